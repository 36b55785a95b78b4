// Lease contracts: the landlord's list, form calls and the lease orders that can still take a
// contract, the tenant's own list, and one contract's detail for either side.
import { codeSet, fail, inSet, matching, notFound, ok, paged, same } from '../lib/envelope.mjs';
import { parseDay } from '../lib/store.mjs';
import { landlord, route, tenant } from '../lib/router.mjs';

/** @import { Body, Handler, Row, Session } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

/** Lease states of a running tenancy: only these are offered a new contract. */
const RUNNING = codeSet('3, 5, 8, 9, 10');
/** The least number of days from a contract's start to its end. */
const MIN_DAYS = 30;
const SEARCHED = ['contract_no', 'tenant_name', 'user_phone', 'element_no', 'estate_name'];

/**
 * The unit number as the contract shows it: empty when the whole estate is let.
 * @param {Store} db
 * @param {Row} lease
 */
function unitNo(db, lease) {
  const estate = db.estate(lease.estate_id) ?? /** @type {Row} */ ({});
  return same(estate.rent_type, 1) ? '' : (db.unit(lease.element_id)?.element_no ?? '');
}

/**
 * A contract joined with its lease order, as the list and detail calls return it.
 * @param {Store} db
 * @param {Row} contract
 */
function contractRow(db, contract) {
  const lease = db.lease(contract.lease_order_id) ?? /** @type {Row} */ ({});
  const row = db.leaseRow(lease);
  return {
    contract_id: contract.contract_id,
    contract_no: contract.contract_no,
    status: contract.status,
    contract_type: contract.contract_type ?? 0,
    lease_order_id: contract.lease_order_id,
    before_continue_rent_id: lease.before_continue_rent_id ?? 0,
    tenant_name: lease.real_name ?? '',
    user_phone: lease.user_phone ?? '',
    landlord_name: row.landlord_name,
    estate_name: row.estate_name,
    element_no: unitNo(db, lease),
    manager: db.estate(lease.estate_id)?.manager ?? '',
    start_time: contract.start_time ?? '',
    end_time: contract.end_time ?? '',
    pay_rent_time: lease.pay_rent_time ?? '',
    is_online: lease.is_online ?? 0,
    files: (contract.files ?? []).map((/** @type {Row} */ f) => ({ url: f.url })),
  };
}

/**
 * @param {Store} db
 * @param {Session} session
 */
function contractsFor(db, session) {
  const leaseIds = new Set(db.leasesFor(session).map((l) => String(l.lease_order_id)));
  return db.contracts.filter((c) => leaseIds.has(String(c.lease_order_id)));
}

/**
 * @param {Row[]} rows
 * @param {Body} body
 */
function listOf(rows, body) {
  const statuses = codeSet(body.status);
  const online = body.order_source === '0' ? true : body.order_source === '1' ? false : null;
  const shown = rows
    .filter((r) => inSet(statuses, r.status))
    .filter((r) => online === null || same(r.is_online, 1) === online)
    .sort((a, b) => Number(b.contract_id) - Number(a.contract_id));
  return ok(paged(matching(shown, body.keyword, SEARCHED), body.pagingInfo));
}

/** @type {Handler} */
function contractList({ body, db, session }) {
  return listOf(
    contractsFor(db, session).map((c) => contractRow(db, c)),
    body,
  );
}

/** @type {Handler} */
function contractDetail({ params, db, session }) {
  const contract = contractsFor(db, session).find((c) => same(c.contract_id, params.id));
  return contract ? ok(contractRow(db, contract)) : notFound('合同');
}

/**
 * The photos as the form sends them; only picture addresses are kept.
 * @param {Body} body
 */
function photosOf(body) {
  if (!Array.isArray(body.file_json)) return [];
  return body.file_json
    .map((f) => (f && typeof f.url === 'string' ? f.url.trim() : ''))
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

/**
 * The dates of a contract, checked; a text answers the refusal.
 * @param {Body} body
 */
function datesOf(body) {
  const start = parseDay(body.start_time);
  const end = parseDay(body.end_time);
  if (!start) return '请选择起租时间';
  if (!end) return '请选择终止时间';
  if ((Number(end) - Number(start)) / 86400000 < MIN_DAYS) return '从起租时间到终止时间应至少相隔30天';
  return { start_time: body.start_time, end_time: body.end_time };
}

/** @type {Handler} */
function addContract({ body, db, session }) {
  const lease = db.lease(body.lease_order_id);
  if (!db.leaseVisibleTo(session, lease)) return fail('请先选择租约');
  if (db.find('contracts', 'lease_order_id', lease.lease_order_id)) return fail('该租约已有合同');
  const dates = datesOf(body);
  if (typeof dates === 'string') return fail(dates);
  const contract_id = db.nextId('contracts', 'contract_id');
  const day = db.todayText().replace(/-/g, '');
  db.contracts.push({
    contract_id,
    contract_no: `HT${day}${String(contract_id).padStart(4, '0')}`,
    contract_type: 0,
    lease_order_id: lease.lease_order_id,
    status: 0,
    ...dates,
    files: photosOf(body),
  });
  lease.contract_id = contract_id;
  return ok({ contract_id });
}

/** @type {Handler} */
function editContract({ params, body, db, session }) {
  const contract = contractsFor(db, session).find((c) => same(c.contract_id, params.id));
  if (!contract) return notFound('合同');
  if (!same(contract.status, 0)) return fail('合同已生效或失效，不能修改');
  const dates = datesOf(body);
  if (typeof dates === 'string') return fail(dates);
  // A renewal keeps the start of the lease it continues.
  const lease = db.lease(contract.lease_order_id) ?? /** @type {Row} */ ({});
  if (Number(lease.before_continue_rent_id) > 0) dates.start_time = contract.start_time;
  Object.assign(contract, dates, { files: photosOf(body) });
  return ok({});
}

/**
 * The landlord's running leases without a contract, searched by unit, tenant or phone.
 * @type {Handler}
 */
function contractOrderList({ body, db, session }) {
  const rows = db
    .leasesFor(session)
    .filter((l) => inSet(RUNNING, l.status) && !db.find('contracts', 'lease_order_id', l.lease_order_id))
    .map((lease) => {
      const row = db.leaseRow(lease);
      return {
        lease_order_id: lease.lease_order_id,
        lease_order_no: lease.lease_order_no,
        header_url: row.header_url,
        tenant_name: lease.real_name ?? '',
        user_phone: lease.user_phone ?? '',
        element_no: unitNo(db, lease),
        estate_name: row.estate_name,
        manager: db.estate(lease.estate_id)?.manager ?? '',
        start_time: lease.start_time ?? '',
        end_time: lease.end_time ?? '',
        pay_rent_time: lease.pay_rent_time ?? '',
        before_continue_rent_id: lease.before_continue_rent_id ?? 0,
        contract_type: 0,
        // The contract-to-be is new, so the form offers its dates for editing.
        status: 0,
      };
    });
  const text = typeof body.searchInfo === 'string' ? body.searchInfo : '';
  return ok({ data: matching(rows, text, ['element_no', 'tenant_name', 'user_phone', 'estate_name']) });
}

/** @type {Handler} */
function tenantContractList({ body, db, session }) {
  return listOf(
    contractsFor(db, session).map((c) => contractRow(db, c)),
    { ...body, order_source: undefined },
  );
}

export const routes = [
  route('V2/contract/list', contractList, landlord),
  route('V2/contract/add', addContract, landlord),
  route('V2/contract/orderList', contractOrderList, landlord),
  route('V2/contract/:id/edit', editContract, landlord),
  route('V2/contract/:id/detail', contractDetail),
  route('V2/tenantContract/list', tenantContractList, tenant),
];
