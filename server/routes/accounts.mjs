// Identity authentication of both roles and the landlord's sub-accounts for staff.
import { isDigest } from '../lib/auth.mjs';
import { fail, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { route } from '../lib/router.mjs';

const ID_NO = /^\d{17}[\dXx]$/;
const MOBILE = /^1\d{10}$/;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Records the identity and approves it at once: the stand-in has nobody to review it, and the
 * approved state is what the gated screens need.
 */
function identityAuth(enterprise) {
  return ({ body, session }) => {
    const user = session.user;
    if (session.child) return fail('子账户不能进行身份认证', 403);
    if (same(user.real_authentication, 2)) return fail('您的身份已认证通过');
    const name = String(body.real_name ?? '').trim();
    if (!name) return fail('请填写真实姓名');
    if (!ID_NO.test(String(body.id_no ?? ''))) return fail('身份证号码格式有误');
    if (enterprise && (!String(body.trade_name ?? '').trim() || !String(body.social_credit_code ?? '').trim())) {
      return fail('请填写企业名称和统一社会信用代码');
    }
    Object.assign(user, {
      real_name: name,
      id_no: String(body.id_no),
      cert_type: enterprise ? 1 : 0,
      real_authentication: 2,
    });
    if (enterprise)
      Object.assign(user, { trade_name: String(body.trade_name), social_credit_code: String(body.social_credit_code) });
    return ok({});
  };
}

/** Only the owner account manages sub-accounts, never a staff member's sign-in. */
function ownerOnly(handler) {
  return (ctx) => (ctx.session.child ? fail('子账户不能管理子账户', 403) : handler(ctx));
}

const subAccountsOf = (db, session) => db.users.filter((u) => same(u.p_id, session.user.user_id));

function subAccount(db, session, id) {
  return subAccountsOf(db, session).find((u) => same(u.user_id, id)) ?? null;
}

function listSubAccounts({ body, db, session }) {
  const rows = matching(subAccountsOf(db, session), body.searchInfo, ['nick_name', 'mobile']).map(
    ({ user_id, nick_name, mobile }) => ({
      user_id,
      nick_name,
      mobile,
    }),
  );
  return ok(paged(rows, body.pagingInfo));
}

/** The checked payload fields, or a refusal text. */
function payloadOf(db, session, body) {
  const nick = String(body.nick_name ?? '');
  if (!nick.trim()) return { problem: '请输入用户名' };
  const allowed = new Set(db.allPermissions().map(String));
  const permissions = Array.isArray(body.permission_list) ? body.permission_list : [];
  if (permissions.some((p) => !allowed.has(String(p)))) return { problem: '权限有误' };
  const ownEstates = new Set(db.estatesFor(session).map((e) => String(e.estate_id)));
  const estates = Array.isArray(body.estates) ? body.estates : [];
  if (estates.some((e) => !ownEstates.has(String(e)))) return { problem: '物业有误' };
  const weeks = Array.isArray(body.weeks) ? body.weeks.map(Number) : [];
  if (!weeks.length || weeks.some((d) => !Number.isInteger(d) || d < 0 || d > 6)) return { problem: '请选择有效日期' };
  const start = String(body.start_time ?? '');
  const end = String(body.end_time ?? '');
  if (!HHMM.test(start) || !HHMM.test(end) || start >= end) return { problem: '有效时间有误' };
  if (body.password !== undefined && !isDigest(body.password)) return { problem: '密码格式有误' };
  return {
    fields: {
      nick_name: nick,
      permission_list: permissions.map(Number),
      permission_estates: estates.map(Number),
      status: Number(body.status) === 0 ? 0 : -1,
      weeks,
      start_time: start,
      end_time: end,
    },
  };
}

function addSubAccount({ body, db, session }) {
  const mobile = String(body.mobile ?? '');
  if (!MOBILE.test(mobile)) return fail('手机号码格式有误');
  if (db.userByMobile(mobile)) return fail('该手机号码已注册');
  if (body.password === undefined) return fail('请输入密码');
  const { fields, problem } = payloadOf(db, session, body);
  if (problem) return fail(problem);
  const userId = db.nextId('users', 'user_id');
  db.users.push({
    user_id: userId,
    user_no: `PL${100000 + userId}`,
    role_type: 1,
    p_id: session.user.user_id,
    mobile,
    password_md5: body.password,
    header_url: '',
    real_name: '',
    created_at: db.now(),
    ...fields,
  });
  return ok({});
}

function subAccountDetail({ params, db, session }) {
  const child = subAccount(db, session, params.id);
  if (!child) return notFound('子账户');
  const { nick_name, mobile, permission_list, permission_estates, weeks, start_time, end_time, status } = child;
  return ok({
    nick_name,
    mobile,
    permission: { permission_list, weeks, estates: permission_estates, start_time, end_time, status },
  });
}

function editSubAccount({ params, body, db, session }) {
  const child = subAccount(db, session, params.id);
  if (!child) return notFound('子账户');
  const { fields, problem } = payloadOf(db, session, body);
  if (problem) return fail(problem);
  Object.assign(child, fields);
  if (body.password !== undefined) child.password_md5 = body.password;
  return ok({});
}

function deleteSubAccount({ params, db, session, sessions }) {
  const child = subAccount(db, session, params.id);
  if (!child) return notFound('子账户');
  db.remove('users', 'user_id', child.user_id);
  sessions.dropAccount(child.user_id);
  return ok({});
}

const landlord = { role: 'landlord' };
const tenant = { role: 'tenant' };

export const routes = [
  route('landlord/individualAuth', identityAuth(false), landlord),
  route('landlord/enterpriseAuth', identityAuth(true), landlord),
  route('tenant/individualAuth', identityAuth(false), tenant),
  route('tenant/enterpriseAuth', identityAuth(true), tenant),
  route('V2/subAccount/list', ownerOnly(listSubAccounts), landlord),
  route('V2/subAccount/add', ownerOnly(addSubAccount), landlord),
  route('V2/subAccount/:id/detail', ownerOnly(subAccountDetail), landlord),
  route('V2/subAccount/:id/edit', ownerOnly(editSubAccount), landlord),
  route('V2/subAccount/:id/delete', ownerOnly(deleteSubAccount), landlord),
];
