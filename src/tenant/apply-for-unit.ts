import { services } from '../platform/services.js';
import type { AnyPage } from '../platform/page.js';
import { passesTenantGates } from './tenant-gates.js';
import type { TenantMyRentmentParams } from './tenant-my-rentment-page.js';

export const APPLY_QUESTION = '确认申请租房吗?';
export const APPLIED_TEXT = '提交成功';
/** From the "提交成功" toast to the rentals screen, in ms. */
export const RENTALS_DELAY_MS = 2000;

/** The flag that makes the rentals screen's back button return to the tab's root: where the application came from. */
export type AppliedFrom = 'fromTenantUnitListPage' | 'fromTenantUnitDetailPage';

/**
 * Applying for a unit, from a unit row or from the unit's detail: the sign-in
 * and identity gates, a confirmation, then "tenant/order/add" with the unit's
 * id alone. On success `applied` runs at once (the caller turns its control
 * off, so a second tap cannot file a second application), then the toast
 * "提交成功", and 2000 ms later the rentals screen, only while the applying
 * screen is still the one shown. Resolves once the rentals screen has been
 * asked for, or as soon as the road ends.
 */
export async function applyForUnit(
  page: AnyPage,
  elementId: number,
  from: AppliedFrom,
  applied: () => void = () => undefined,
): Promise<void> {
  if (!passesTenantGates(page.nav)) return;
  if (!(await page.confirm(APPLY_QUESTION))) return;
  const notices = services().notices;
  let reply;
  try {
    reply = await services().tenancy.addOrder({ element_id: elementId });
  } catch {
    return; // refused offline: the channel has said so
  }
  if (reply.success !== true) return;
  applied();
  void notices.showToast(APPLIED_TEXT);
  await new Promise((resolve) => setTimeout(resolve, RENTALS_DELAY_MS));
  // A screen popped or covered meanwhile no longer leads anywhere: the navigation drops the push.
  const opened: TenantMyRentmentParams = {};
  opened[from] = true;
  await page.nav.push('TenantMyRentmentPage', opened);
}
