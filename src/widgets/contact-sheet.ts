/**
 * The contact sheet of a fee document or a rental: a call to the other side's
 * phone, or a message about the lease. The landlord's and the tenant's fee
 * lists and the tenant's rentals open it from a row's "联系".
 *
 *   openContactSheet({ phone: row.user_phone, message: () => this.goMessage(row) })
 *   messageLandlord(this.nav, row)   → the tenant's new message to the landlord about the row's lease
 */
import { services } from '../platform/services.js';
import { screenContext } from '../platform/screen-context.js';
import type { ActionSheetButton, ScreenNav } from '../platform/types.js';

/** The contact sheet of a row: a call to the other side's phone, or a message about the lease. */
export interface ContactSheet {
  /** The sheet's title; none by default. */
  title?: string;
  /** The message button's label; "留言" by default. */
  messageLabel?: string;
  /** The call button's role, where the sheet marks it. */
  callRole?: ActionSheetButton['role'];
  /** The number to call; an empty or missing one calls nothing. */
  phone: string | undefined;
  message(): void;
}

export function openContactSheet(sheet: ContactSheet): Promise<void> {
  const call = (): void => {
    const number = sheet.phone ?? '';
    if (number !== '') services().facades.telephone.call(number);
  };
  return screenContext().dialogs.actionSheet(sheet.title ?? '', [
    { text: '呼叫电话', ...(sheet.callRole === undefined ? {} : { role: sheet.callRole }), handler: call },
    { text: sheet.messageLabel ?? '留言', handler: () => sheet.message() },
    { text: '取消', role: 'cancel' },
  ]);
}

/** What a tenant's row knows of the lease and its landlord. */
export interface TenantLeaseRow {
  lease_order_id?: number;
  header_url?: string;
  landlord_id?: number;
  real_name?: string;
  element_no?: string;
  estate_name?: string;
}

/** Opens the tenant's new message to the landlord about the row's lease. */
export function messageLandlord(nav: ScreenNav, row: TenantLeaseRow): void {
  void nav.push('TenantMessageCreatePage', {
    lease_order_id: row.lease_order_id,
    message: {
      header_url: row.header_url,
      receive_user_id: row.landlord_id,
      receive_user_name: row.real_name,
      element_no: row.element_no,
      estate_name: row.estate_name,
    },
  });
}
