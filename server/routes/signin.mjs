// Sign-in, registration, password reset and the own profile.
import { hashPassword, isDigest, notePassword, passwordGuessesUsed, passwordMatches } from '../lib/auth.mjs';
import { fail, ok, same } from '../lib/envelope.mjs';
import { open, route } from '../lib/router.mjs';
import { isMobileNumber } from '../../src/api/phone-rule.js';

/** @import { Handler, OpenContext, OpenHandler, Session, UserRow } from '../types.js' */

const PROFILE_FIELDS = ['nick_name', 'sex', 'birthday', 'email'];
/** Where the pictures this server keeps are served. */
const UPLOADS = '/uploads/';

/** @param {unknown} value */
const phoneOf = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export const PASSWORD_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';
export const SMS_LOCKED_MESSAGE = '验证码错误次数过多，请15分钟后再试';
export const SMS_WAIT_MESSAGE = '验证码发送过于频繁，请稍后再试';

/** @param {'wrong' | 'locked' | 'missing'} result */
function smsRefusal(result) {
  if (result === 'locked') return fail(SMS_LOCKED_MESSAGE, 429);
  return result === 'wrong' ? fail('验证码错误') : fail('验证码已失效，请重新获取');
}

/**
 * The account that acts: the staff member for a sub-account sign-in, else the signed-in user.
 * @param {Session} session
 */
const actor = (session) => session.child ?? session.user;

/**
 * Whether the digest in `field` of the body is the stored password of the account `accountOf`
 * finds; the hash compared is handed on, so the handler can tell that it has not changed since.
 * @param {(ctx: OpenContext) => UserRow | null} accountOf
 * @param {string} field
 * @returns {(ctx: OpenContext) => Promise<{ stored: string | undefined, matches: boolean }>}
 */
function checkPassword(accountOf, field) {
  return async (ctx) => {
    const stored = accountOf(ctx)?.password_hash;
    return { stored, matches: await passwordMatches(stored, ctx.body[field]) };
  };
}

/** @param {OpenContext} ctx */
const accountByPhone = ({ body, db }) => db.userByMobile(phoneOf(body.phone));

/**
 * A source that guessed wrong too often is refused before any hash is worked out.
 * @param {OpenContext} ctx
 */
async function checkLogin(ctx) {
  if (passwordGuessesUsed(ctx.attempts, ctx.source, phoneOf(ctx.body.phone))) return { locked: true };
  return checkPassword(accountByPhone, 'password')(ctx);
}

/**
 * @param {{ stored?: string, matches?: boolean }} prepared
 * @param {UserRow | null} account
 * @returns {account is UserRow}
 */
const passwordHeld = (prepared, account) =>
  account !== null && prepared.matches === true && prepared.stored === account.password_hash;

/**
 * Wrong passwords count per source and phone, known or not, and per source: guessing stops after
 * a few tries while the phone's owner, elsewhere, still signs in.
 * @type {OpenHandler}
 */
function login({ body, db, sessions, attempts, source, prepared }) {
  const phone = phoneOf(body.phone);
  if (prepared.locked || passwordGuessesUsed(attempts, source, phone)) return fail(PASSWORD_LOCKED_MESSAGE, 429);
  const account = db.userByMobile(phone);
  const right = passwordHeld(prepared, account);
  notePassword(attempts, source, phone, right);
  if (!right) return fail('手机号或密码错误');
  /** @type {UserRow | null} */
  let owner = account;
  let child = null;
  if (Number(account.p_id)) {
    owner = db.user(account.p_id);
    child = account;
    if (!owner) return fail('主账户不存在');
    if (!db.subAccountUsable(child)) return fail('该子账户已停用或不在有效时间内');
  }
  const token = sessions.issue(owner.user_id, child?.user_id ?? null);
  return ok({ ...db.loginResult(owner, child), token }, { token });
}

/** @type {OpenHandler} */
function logout({ token, sessions }) {
  sessions.drop(token);
  return ok({});
}

/** @type {OpenHandler} */
function synchronizeToken({ session, token }) {
  return session ? ok({}, { token }) : ok({});
}

/**
 * `code` true: a free number; `code` 0: a number under lease that can be activated.
 * @type {OpenHandler}
 */
function checkRegisterPhone({ body, db }) {
  const mobile = phoneOf(body.mobile);
  if (!isMobileNumber(mobile)) return fail('手机号码格式有误');
  if (db.userByMobile(mobile)) return fail('该手机号码已注册，请直接登录');
  const underLease = !same(body.role_type, 1) && db.pendingLeaseFor(mobile);
  return ok({}, { code: underLease ? 0 : 1 });
}

/** @param {unknown} issued */
const sent = (issued) => (issued ? ok({}) : fail(SMS_WAIT_MESSAGE, 429));

/** @type {OpenHandler} */
function sendSMSCode({ body, db, sms, source }) {
  const mobile = phoneOf(body.mobile);
  if (!isMobileNumber(mobile)) return fail('手机号码格式有误');
  if (db.userByMobile(mobile)) return fail('该手机号码已注册，请直接登录');
  return sent(sms.issue('register', mobile, source));
}

/** @type {OpenHandler} */
function verifySMSCode({ body, db, sms, source }) {
  const phone = phoneOf(body.phone);
  const result = sms.check('register', phone, body.code, source);
  if (result !== 'ok') return smsRefusal(result);
  if (body.isRenting === true) {
    const lease = db.pendingLeaseFor(phone);
    if (!lease) return fail('该手机号码没有待激活的租约');
    const idMatches = String(body.id_no ?? '').toUpperCase() === String(lease.id_no).toUpperCase();
    if (!idMatches || String(body.real_name ?? '') !== lease.real_name) return fail('身份证号码或姓名与租约登记不符');
    sms.activate('register', phone);
  }
  return ok({});
}

/** @type {OpenHandler} */
function register({ body, db, sms, sessions, source }) {
  const phone = phoneOf(body.phone);
  if (!isMobileNumber(phone)) return fail('手机号码格式有误');
  if (!same(body.role_type, 1) && !same(body.role_type, 10)) return fail('请选择注册类型');
  if (db.userByMobile(phone)) return fail('该手机号码已注册，请直接登录');
  if (!isDigest(body.password)) return fail('密码格式有误');
  const result = sms.check('register', phone, body.code, source);
  if (result !== 'ok') return smsRefusal(result);

  const landlord = same(body.role_type, 1);
  const lease = !landlord && body.isRenting === true ? db.pendingLeaseFor(phone) : null;
  if (body.isRenting === true && !landlord && (!lease || !sms.isActivated('register', phone))) {
    return fail('请先核对租约登记的身份信息');
  }

  const userId = db.nextId('users', 'user_id');
  /** @type {UserRow} */
  const user = {
    user_id: userId,
    user_no: `PL${100000 + userId}`,
    role_type: landlord ? 1 : lease ? 0 : 10,
    p_id: 0,
    mobile: phone,
    password_hash: hashPassword(body.password),
    nick_name: '',
    real_name: lease?.real_name ?? '',
    id_no: lease?.id_no ?? '',
    header_url: '',
    sex: '',
    birthday: '',
    email: '',
    cert_type: 0,
    real_authentication: 0,
    honest_status: 0,
    credit_values: 60,
    permission_list: landlord ? db.allPermissions() : [],
    permission_estates: landlord ? 'all' : [],
    created_at: db.now(),
  };
  db.users.push(user);
  for (const held of db.leases.filter((l) => !Number(l.user_id) && l.user_phone === phone)) held.user_id = userId;
  sms.consume('register', phone);
  const token = sessions.issue(userId);
  return ok({ ...db.loginResult(user), token }, { token });
}

/** @type {OpenHandler} */
function sendFindPwdCode({ body, db, sms, source }) {
  const mobile = phoneOf(body.mobile);
  if (!db.userByMobile(mobile)) return fail('该手机号码未注册');
  return sent(sms.issue('findpwd', mobile, source));
}

/**
 * A new password ends every sign-in of the account.
 * @type {OpenHandler}
 */
function resetPwd({ body, db, sms, sessions, source }) {
  const phone = phoneOf(body.phone);
  const user = db.userByMobile(phone);
  if (!user) return fail('该手机号码未注册');
  const result = sms.check('findpwd', phone, body.code, source);
  if (result !== 'ok') return smsRefusal(result);
  if (!isDigest(body.password) || body.password !== body.repass) return fail('两次输入的密码不一致');
  user.password_hash = hashPassword(body.password);
  sms.consume('findpwd', phone);
  sessions.dropOthers(user);
  return ok({});
}

/** @type {Handler} */
function getUserInfo({ db, session }) {
  return ok(db.loginResult(session.user, session.child));
}

/** @type {Handler} */
function saveUserInfo({ body, session }) {
  const field = body.filed;
  if (typeof field !== 'string' || !PROFILE_FIELDS.includes(field) || !(field in body)) return fail('不支持修改该资料');
  const value = body[field];
  const user = actor(session);
  if (typeof value !== 'string' && typeof value !== 'number') return fail('资料格式有误');
  if ((field === 'sex' || field === 'birthday') && same(user.real_authentication, 2)) return fail('认证通过后不能修改');
  if (field === 'nick_name' && (String(value).length === 0 || String(value).length > 5)) {
    return fail('昵称长度不能超过5个字符');
  }
  if (field === 'sex' && !['0', '1'].includes(String(value))) return fail('性别有误');
  if (field === 'birthday' && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) return fail('生日格式有误');
  user[field] = field === 'sex' ? String(value) : value;
  return ok({});
}

/**
 * The avatar is a picture this server keeps, by the address "uploadImage" answered for it.
 * @type {Handler}
 */
function uploadHeader({ body, session, pictures }) {
  const url = typeof body.header_url === 'string' ? body.header_url : '';
  if (!url.startsWith(UPLOADS) || !pictures.find(url.slice(UPLOADS.length))) return fail('头像地址有误');
  actor(session).header_url = url;
  return ok({});
}

/**
 * A changed password ends the account's other sign-ins; this one stays.
 * @type {Handler}
 */
function changePassword({ body, session, sessions, token, prepared }) {
  const user = actor(session);
  if (!passwordHeld(prepared, user)) return fail('原始密码错误');
  if (!isDigest(body.pass) || body.pass !== body.repass) return fail('两次输入的密码不一致');
  user.password_hash = hashPassword(body.pass);
  sessions.dropOthers(user, token);
  return ok({});
}

export const routes = [
  route('login', login, { ...open, prepare: checkLogin }),
  route('logout', logout, open),
  route('register', register, open),
  route('synchronizeToken', synchronizeToken, open),
  route('checkRegisterPhone', checkRegisterPhone, open),
  route('sendSMSCode', sendSMSCode, open),
  route('verifySMSCode', verifySMSCode, open),
  route('findpwd/sendSMSCode', sendFindPwdCode, open),
  route('resetPwd', resetPwd, open),
  route('getUserInfo', getUserInfo),
  route('saveUserInfo', saveUserInfo),
  route('uploadHeader', uploadHeader),
  route('changePassword', changePassword, {
    prepare: checkPassword(({ session }) => session && actor(session), 'oldpass'),
  }),
];
