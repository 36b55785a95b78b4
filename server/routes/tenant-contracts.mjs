// The tenant's side of "V2/member/orderList": the signed-in tenant's own lease orders in the asked
// states, each naming the contract it carries. The landlord's side of the path is in documents.mjs.
import { codeSet, inSet, matching, ok, paged } from '../lib/envelope.mjs';

/** @import { Context, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const SEARCHED = ['lease_order_no', 'element_no', 'estate_name', 'landlord_name'];

/**
 * The id of a lease order's contract, 0 when it has none.
 * @param {Store} db
 * @param {Row} lease
 */
function contractOf(db, lease) {
  const contract = db.find('contracts', 'lease_order_id', lease.lease_order_id);
  return contract ? contract.contract_id : 0;
}

/**
 * Only the signed-in tenant's leases answer, whatever `user_id` the body names: the body's id
 * widens nothing. No status asked means every state.
 * @param {Context} ctx
 */
export function tenantLeaseOrders({ body, db, session }) {
  const statuses = codeSet(body.status);
  const rows = db
    .leasesFor(session)
    .filter((l) => inSet(statuses, l.status))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
    .map((lease) => ({
      ...db.leaseRow(lease),
      tenant_name: lease.real_name ?? '',
      manager: db.estate(lease.estate_id)?.manager ?? '',
      contract_id: contractOf(db, lease),
    }));
  const text = typeof body.searchInfo === 'string' ? body.searchInfo : '';
  return ok(paged(matching(rows, text, SEARCHED), body.pagingInfo));
}
