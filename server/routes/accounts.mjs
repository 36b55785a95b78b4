// Identity authentication of both roles and the landlord's sub-accounts for staff.
import { hashPassword, isDigest } from '../lib/auth.mjs';
import { fail, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { landlord, route, tenant } from '../lib/router.mjs';
import { isMobileNumber } from '../../src/api/phone-rule.js';

/** @import { Body, Handler, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const ID_NO = /^\d{17}[\dXx]$/;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Where each application puts its images on the user record (wire key → record field) and which
 * of them it needs; the two roles use the same wire keys for different images.
 */
/** @type {Record<'landlord' | 'tenant', Record<'individual' | 'enterprise', { keys: Record<string, string>, required: string[] }>>} */
const IDENTITY_IMAGES = {
  landlord: {
    individual: { keys: { imageurl2: 'poc_pic' }, required: [] },
    enterprise: {
      keys: { imageurl3: 'business_license', imageurl4: 'legal_id_no_front', imageurl5: 'poc_pic' },
      required: ['imageurl3'],
    },
  },
  tenant: {
    individual: { keys: {}, required: [] },
    enterprise: {
      keys: { imageurl2: 'business_license', imageurl3: 'legal_id_no_front' },
      required: ['imageurl2', 'imageurl3'],
    },
  },
};
/** A picture address this server handed out through "uploadImage" (or a seeded one). */
const UPLOADED_PICTURE = /^\/uploads\/[\w.-]{1,100}$/;

/**
 * Records the application. A tenant's person application (name and number only) is approved at
 * once, as the app announces with "认证成功"; every application with images waits for a review
 * (state 1), which the stand-in has nobody to do.
 * @param {'landlord' | 'tenant'} role
 * @param {boolean} enterprise
 * @returns {Handler}
 */
function identityAuth(role, enterprise) {
  const images = IDENTITY_IMAGES[role][enterprise ? 'enterprise' : 'individual'];
  return ({ body, session }) => {
    const user = session.user;
    if (same(user.real_authentication, 2)) return fail('您的身份已认证通过');
    if (same(user.real_authentication, 1)) return fail('您的认证资料正在审核中');
    const name = String(body.real_name ?? '').trim();
    if (!name) return fail('请填写真实姓名');
    if (!ID_NO.test(String(body.id_no ?? ''))) return fail('身份证号码格式有误');
    if (enterprise && (!String(body.trade_name ?? '').trim() || !String(body.social_credit_code ?? '').trim())) {
      return fail('请填写企业名称和统一社会信用代码');
    }
    /** @type {Record<string, unknown>} */
    const pictures = {};
    for (const [key, field] of Object.entries(images.keys)) {
      const value = body[key] ?? '';
      if (value !== '' && !UPLOADED_PICTURE.test(String(value))) return fail('图片地址有误');
      if (value === '' && images.required.includes(key)) return fail('请上传证件图片');
      pictures[field] = value;
    }
    Object.assign(user, pictures, {
      real_name: name,
      id_no: String(body.id_no),
      cert_type: enterprise ? 1 : 0,
      real_authentication: role === 'tenant' && !enterprise ? 2 : 1,
      real_authentication_fail_reason: '',
    });
    if (enterprise)
      Object.assign(user, { trade_name: String(body.trade_name), social_credit_code: String(body.social_credit_code) });
    return ok({});
  };
}

/**
 * @param {Store} db
 * @param {Session} session
 */
const subAccountsOf = (db, session) => db.users.filter((u) => same(u.p_id, session.user.user_id));

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 */
function subAccount(db, session, id) {
  return subAccountsOf(db, session).find((u) => same(u.user_id, id)) ?? null;
}

/** @type {Handler} */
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

/**
 * The checked payload fields, or a refusal text.
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 */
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

/** @type {Handler} */
function addSubAccount({ body, db, session }) {
  const mobile = String(body.mobile ?? '');
  if (!isMobileNumber(mobile)) return fail('手机号码格式有误');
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
    password_hash: hashPassword(String(body.password)),
    header_url: '',
    real_name: '',
    created_at: db.now(),
    ...fields,
  });
  return ok({});
}

/** @type {Handler} */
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

/**
 * A saved edit ends the staff member's sign-in, as the editor announces: the new settings apply at its next login.
 * @type {Handler}
 */
function editSubAccount({ params, body, db, session, sessions }) {
  const child = subAccount(db, session, params.id);
  if (!child) return notFound('子账户');
  const { fields, problem } = payloadOf(db, session, body);
  if (problem) return fail(problem);
  Object.assign(child, fields);
  if (body.password !== undefined) child.password_hash = hashPassword(String(body.password));
  sessions.dropAccount(child.user_id);
  return ok({});
}

/** @type {Handler} */
function deleteSubAccount({ params, db, session, sessions }) {
  const child = subAccount(db, session, params.id);
  if (!child) return notFound('子账户');
  db.remove('users', 'user_id', child.user_id);
  sessions.dropAccount(child.user_id);
  return ok({});
}

/** Only the owner account manages sub-accounts, never a staff member's sign-in. */
const owner = { ...landlord, ownerOnly: '子账户不能管理子账户' };
const ownIdentity = { ...landlord, ownerOnly: '子账户不能进行身份认证' };

export const routes = [
  route('landlord/individualAuth', identityAuth('landlord', false), ownIdentity),
  route('landlord/enterpriseAuth', identityAuth('landlord', true), ownIdentity),
  route('tenant/individualAuth', identityAuth('tenant', false), tenant),
  route('tenant/enterpriseAuth', identityAuth('tenant', true), tenant),
  route('V2/subAccount/list', listSubAccounts, owner),
  route('V2/subAccount/add', addSubAccount, owner),
  route('V2/subAccount/:id/detail', subAccountDetail, owner),
  route('V2/subAccount/:id/edit', editSubAccount, owner),
  route('V2/subAccount/:id/delete', deleteSubAccount, owner),
];
