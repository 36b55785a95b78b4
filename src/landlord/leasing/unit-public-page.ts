import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../../api/channel.js';
import type { Code } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { largeAmount } from '../../widgets/amount-format.js';
import { IdleUnitListPage, type UnitStateButton } from './leasing-list.js';
import { PUBLISHING_LIST_STYLE } from './publishing-list-style.js';

/** How long the toast of a publication stays before the list is reloaded, in ms. */
const RELOAD_AFTER_ACTION_MS = 2000;

/**
 * The rent line's value: the rent through the large-amount display, per
 * month for a unit let monthly (0), per day for one let daily (2); none for a
 * unit in the landlord's own use or of any other use.
 */
export function rentText(unit: UnitRecord): string | undefined {
  const amount = largeAmount(unit.rental) ?? '';
  if (unit.element_use === 0) return `${amount}元/月`;
  if (unit.element_use === 2) return `${amount}元/日`;
  return undefined;
}

/** The state button at a card's edge, by publication state; none for an unknown state. */
export function publishButton(unit: UnitRecord): { label: string; published: boolean } | undefined {
  if (unit.publish_status === 0) return { label: '发布', published: false };
  if (unit.publish_status === 1) return { label: '取消', published: true };
  return undefined;
}

/**
 * The idle units of one estate with their publication state, searchable by
 * number, area and type: "发布" lists a unit for rent, "取消" withdraws it.
 * It loads once when created; coming back to it reloads nothing.
 */
@customElement('unit-public-page')
export class UnitPublicPage extends IdleUnitListPage {
  /**
   * 发布: lists the unit for rent, after asking.
   * It overrides the app-event `publish` of `Page`, which this screen never
   * raises; the id is typed `Code` so that the override stays compatible.
   */
  publish(element_id: Code | undefined): Promise<void> {
    return this.changeUnit('确定发布招租吗?', '发布成功', () =>
      services().estates.changeElementStatus(element_id ?? ''),
    );
  }

  /** 取消: withdraws the unit's listing, after asking. */
  cancelPublish(element_id: Code | undefined): Promise<void> {
    return this.changeUnit('确定取消发布吗?', '取消成功', () => services().estates.cancelPublish(element_id ?? ''));
  }

  /**
   * The question, then the call under the loader; on success the toast and,
   * 2000 ms later, page 0 with the current search text. The estate's
   * permission was tested when this screen was opened.
   */
  private async changeUnit(question: string, done: string, call: () => Promise<ApiReply>): Promise<void> {
    if (!(await this.confirm(question))) return;
    let reply: ApiReply;
    try {
      reply = await call();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast(done);
    setTimeout(() => void this.searchItems(), RELOAD_AFTER_ACTION_MS);
  }

  protected renderStyle() {
    return PUBLISHING_LIST_STYLE;
  }

  protected rentLine(row: UnitRecord): string | undefined {
    return rentText(row);
  }

  protected stateButton(row: UnitRecord): UnitStateButton | undefined {
    const button = publishButton(row);
    if (!button) return undefined;
    return {
      label: button.label,
      classes: button.published ? 'publish-grey unit-cancel' : 'publish-active unit-publish',
      tap: () => void (button.published ? this.cancelPublish(row.element_id) : this.publish(row.element_id)),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-public-page': UnitPublicPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    UnitPublicPage: UnitPublicPage;
  }
}
