// Conversations between a landlord and tenants or visitors, the system channel, and unread counts.
import { fail, matching, notFound, ok, same } from '../lib/envelope.mjs';
import { isLandlord } from '../lib/rights.mjs';
import { landlord, route, tenant } from '../lib/router.mjs';

/** @import { Body, Envelope, Handler, Id, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const MAX_MESSAGE = 1000;
/** @param {Session} session */
const sideOf = (session) => (isLandlord(session) ? 'landlord' : 'tenant');

/**
 * Whom a staff member talks with: people who rent or applied within its estates, visitors about
 * one of those estates, and whoever it began a conversation with itself. The system channel and
 * every other conversation stay with the owner.
 * @param {Store} db
 * @param {Session} session
 */
function staffReach(db, session) {
  const estates = new Set(db.estatesFor(session).map((e) => String(e.estate_id)));
  const people = new Set(
    db
      .leasesFor(session)
      .filter((l) => Number(l.user_id))
      .map((l) => String(l.user_id)),
  );
  return (/** @type {Row} */ contact) =>
    same(contact.child_id, session.child?.user_id) ||
    (same(contact.message_type, 1) &&
      (people.has(String(contact.tenant_id)) || estates.has(String(contact.estate_id))));
}

/**
 * @param {Store} db
 * @param {Session} session
 */
function contactsFor(db, session) {
  const side = sideOf(session);
  const own = db.contacts.filter((c) => same(c[`${side}_id`], session.user.user_id));
  return session.child ? own.filter(staffReach(db, session)) : own;
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {unknown} id
 */
function contactFor(db, session, id) {
  return contactsFor(db, session).find((c) => same(c.contact_id, id)) ?? null;
}

/**
 * A conversation seen from one side: the other side's picture and this side's latest message.
 * @param {Store} db
 * @param {Row} contact
 * @param {Session} session
 * @returns {Row}
 */
function contactRow(db, contact, session) {
  const other = db.user(isLandlord(session) ? contact.tenant_id : contact.landlord_id);
  const logs = db.messageLogs.filter((m) => same(m.contact_id, contact.contact_id));
  // Which staff member began it is the server's business, not the other side's.
  const { child_id: _opener, ...fields } = contact;
  return { ...fields, header_url: other?.header_url ?? '', latestMessage: logs.at(-1)?.content ?? '' };
}

/**
 * The other side's mobile, which the search matches but the row does not carry.
 * @param {Store} db
 * @param {Row} contact
 * @param {Session} session
 */
function otherMobile(db, contact, session) {
  return db.user(isLandlord(session) ? contact.tenant_id : contact.landlord_id)?.mobile ?? '';
}

/** @type {Handler} */
function contactList({ body, db, session }) {
  const rows = contactsFor(db, session)
    .map((c) => {
      const row = contactRow(db, c, session);
      return { row, search: { ...row, mobile: otherMobile(db, c, session) } };
    })
    .sort(
      (a, b) =>
        Number(a.row.message_type) - Number(b.row.message_type) ||
        String(b.row.updated_at).localeCompare(String(a.row.updated_at)),
    );
  const fields = ['tenant_name', 'landlord_name', 'estate_name', 'element_no', 'latestMessage', 'mobile'];
  const found = new Set(
    matching(
      rows.map((r) => r.search),
      body.keyword,
      fields,
    ),
  );
  return ok(rows.filter((r) => found.has(r.search)).map((r) => r.row));
}

/** @type {Handler} */
function contactDetail({ params, db, session }) {
  const contact = contactFor(db, session, params.id);
  return contact ? ok(contactRow(db, contact, session)) : notFound('会话');
}

/** @type {Handler} */
function messageLogs({ body, db, session }) {
  const contact = contactFor(db, session, body.contact_id);
  if (!contact) return notFound('会话');
  return ok(db.messageLogs.filter((m) => same(m.contact_id, contact.contact_id)));
}

/**
 * @param {Store} db
 * @param {Session} session
 * @param {Row} contact
 * @param {unknown} content
 */
function post(db, session, contact, content) {
  const text = typeof content === 'string' ? content : '';
  if (!text.trim()) return fail('请输入消息内容');
  if (text.length > MAX_MESSAGE) return fail('消息内容过长');
  const other = isLandlord(session) ? 'tenant' : 'landlord';
  db.messageLogs.push({
    log_id: db.nextId('messageLogs', 'log_id'),
    contact_id: contact.contact_id,
    sender_id: session.user.user_id,
    content: text,
    created_at: db.now(),
  });
  contact[`${other}_unread_num`] = (Number(contact[`${other}_unread_num`]) || 0) + 1;
  contact.updated_at = db.now();
  return ok({});
}

/** @type {Handler} */
function sendMessage({ body, db, session }) {
  const contact = contactFor(db, session, body.contact_id);
  if (!contact) return notFound('会话');
  if (same(contact.message_type, 0)) return fail('系统消息不能回复');
  return post(db, session, contact, body.content);
}

/** @type {Handler} */
function markRead({ body, db, session }) {
  const contact = contactFor(db, session, body.contact_id);
  if (!contact) return notFound('会话');
  contact[`${sideOf(session)}_unread_num`] = 0;
  return ok({});
}

/** @type {Handler} */
function deleteLogs({ body, db, session }) {
  const own = new Set(contactsFor(db, session).map((c) => String(c.contact_id)));
  const ids = new Set((Array.isArray(body.logs_ids) ? body.logs_ids : []).map(String));
  db.messageLogs = db.messageLogs.filter((m) => !(ids.has(String(m.log_id)) && own.has(String(m.contact_id))));
  return ok({});
}

/** @type {Handler} */
function deleteContact({ params, db, session }) {
  const contact = contactFor(db, session, params.id);
  if (!contact) return notFound('会话');
  db.remove('contacts', 'contact_id', contact.contact_id);
  db.messageLogs = db.messageLogs.filter((m) => !same(m.contact_id, contact.contact_id));
  return ok({});
}

/** @type {Handler} */
function unreadTips({ db, session }) {
  const side = sideOf(session);
  const unread = contactsFor(db, session).reduce((sum, c) => sum + (Number(c[`${side}_unread_num`]) || 0), 0);
  return ok({ unread_num: unread });
}

/**
 * The conversation of a lease, or of a visitor with a landlord, made on first use; or the refusal.
 * @param {Store} db
 * @param {Session} session
 * @param {Body} body
 * @returns {{ contact: Row, refusal?: undefined } | { refusal: Envelope, contact?: undefined }}
 */
function conversation(db, session, body) {
  /** @type {Id | undefined} */
  let landlordId;
  /** @type {Id | undefined} */
  let tenantId;
  let about = {};
  if (body.messageSource === 'visitor') {
    const target = db.user(body.target_id);
    if (!target) return { refusal: notFound('用户') };
    [landlordId, tenantId] = isLandlord(session)
      ? [session.user.user_id, target.user_id]
      : [target.user_id, session.user.user_id];
    const estateName = String(body.estate_name ?? '');
    // The estate a visitor asks about, by the name its listing shows, so its staff see the talk.
    const estate = estateName
      ? db.estates.find((e) => same(e.landlord_id, landlordId) && e.estate_name === estateName)
      : null;
    about = {
      isTenant: 0,
      element_no: String(body.element_no ?? ''),
      estate_name: estateName,
      estate_id: estate?.estate_id ?? 0,
    };
  } else {
    const lease = db.lease(body.lease_order_id);
    if (!db.leaseVisibleTo(session, lease) || !Number(lease.user_id)) return { refusal: notFound('租约') };
    const row = db.leaseRow(lease);
    [landlordId, tenantId] = [lease.landlord_id, lease.user_id];
    about = {
      isTenant: 1,
      lease_order_id: lease.lease_order_id,
      element_no: row.element_no,
      estate_name: row.estate_name,
      estate_id: lease.estate_id,
    };
  }
  let contact = db.contacts.find(
    (c) => same(c.message_type, 1) && same(c.landlord_id, landlordId) && same(c.tenant_id, tenantId),
  );
  // A staff member does not join the owner's conversation with someone outside its estates.
  if (contact && session.child && !staffReach(db, session)(contact)) return { refusal: notFound('会话') };
  if (!contact) {
    contact = {
      contact_id: db.nextId('contacts', 'contact_id'),
      message_type: 1,
      landlord_id: landlordId,
      tenant_id: tenantId,
      tenant_name: db.user(tenantId)?.real_name || db.user(tenantId)?.nick_name || '',
      landlord_name: db.user(landlordId)?.real_name ?? '',
      landlord_unread_num: 0,
      tenant_unread_num: 0,
      updated_at: db.now(),
      child_id: session.child?.user_id ?? 0,
      ...about,
    };
    db.contacts.push(contact);
  }
  return { contact };
}

/** @type {Handler} */
function getOrCreate({ body, db, session }) {
  const { contact, refusal } = conversation(db, session, body);
  return refusal ?? ok({ contact_id: contact.contact_id });
}

/** @type {Handler} */
function groupMessage({ body, db, session }) {
  const leases = db
    .leasesFor(session)
    .filter((l) => same(l.status, 3) && Number(l.user_id))
    .filter((l) => !body.estate_id || same(l.estate_id, body.estate_id))
    .filter((l) => !body.element_id || same(l.element_id, body.element_id))
    .filter((l) => !body.class_id || same(db.estate(l.estate_id)?.class_id, body.class_id));
  if (!leases.length) return fail('没有可发送的租客');
  for (const lease of leases) {
    const { contact, refusal } = conversation(db, session, { lease_order_id: lease.lease_order_id });
    const reply = refusal ?? post(db, session, contact, body.content);
    if (!reply.success) return reply;
  }
  return ok({});
}

/** @type {Handler} */
function messageToLandlord({ body, db, session }) {
  const { contact, refusal } = conversation(db, session, { lease_order_id: body.lease_order_id });
  return refusal ?? post(db, session, contact, body.content);
}

export const routes = [
  route('V2/message/getTips', unreadTips),
  route('V2/message/contacts/list', contactList, landlord),
  route('V2/message/contacts/getTenantContactList', contactList, tenant),
  route('V2/message/contacts/getOrCreateContact', getOrCreate, landlord),
  route('V2/message/contacts/getOrCreateContactByTenant', getOrCreate, tenant),
  route('V2/message/contact/:id', contactDetail),
  route('V2/message/list', messageLogs, landlord),
  route('V2/message/getTenantMessageLogs', messageLogs, tenant),
  route('V2/message/create', sendMessage, landlord),
  route('V2/message/sendTenantMessage', sendMessage, tenant),
  route('V2/message/read', markRead),
  route('V2/message/logs/delete', deleteLogs),
  route('V2/message/deleteContact/:id', deleteContact),
  route('V2/message/sendGroupMessage', groupMessage, landlord),
  route('V2/message/sendMessageToLandlord', messageToLandlord, tenant),
];
