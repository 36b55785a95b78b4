import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { UnitRecord } from '../../api/estates.js';
import { IdleUnitListPage, type IdleUnitsParams, type UnitStateButton } from './leasing-list.js';
import { LEASING_LIST_STYLE, UNIT_IDLE_STYLE } from './leasing-list-style.js';

/** The rent with its period: per day for a daily-rent unit, else per month; the amount unchanged. */
export function rentText(unit: UnitRecord): string {
  return `${unit.rental ?? ''}${unit.element_use === 2 ? '元/日' : '元/月'}`;
}

/** The state button at a card's edge, by letting state; none for an unknown state. */
export function rentButton(unit: UnitRecord): { label: string; active: boolean } | undefined {
  if (unit.rent_status === 0) return { label: '出租', active: true };
  if (unit.rent_status === 1) return { label: '预约中', active: false };
  if (unit.rent_status === 2) return { label: '已出租', active: false };
  return undefined;
}

/** What opens the idle units to let: the estate, and in a room change the unit left. */
export interface UnitIdleParams extends IdleUnitsParams {
  /** The unit a tenant leaves in a room change; absent when letting. */
  element_id?: UnitRecord['element_id'];
}

/**
 * The idle units of one estate, with a search by number, area and type. "出租"
 * starts a new tenancy on the unit, or, in a room change (opened with the unit
 * being left as `element_id`), the settlement that moves the tenant to it.
 * It loads once when created; coming back to it reloads nothing.
 */
@customElement('unit-idle-page')
export class UnitIdlePage extends IdleUnitListPage<UnitIdleParams> {
  /** The unit a tenant leaves in a room change; absent or 0 when letting. */
  element_id: number | undefined;

  protected override takeParams(): void {
    super.takeParams();
    this.element_id = this.params.element_id;
  }

  /** Whether the screen picks the unit a room change moves to. */
  get isRoomChange(): boolean {
    return this.element_id !== undefined && this.element_id !== 0;
  }

  /** 出租: the room-change settlement of the unit left for this one, or the check-in chooser for it. */
  makeRenting(row: UnitRecord): void {
    if (this.isRoomChange) {
      void this.nav.push('InventorySettingPage', { new_element_id: row.element_id, element_id: this.element_id });
      return;
    }
    void this.nav.push('NewCheckInPage', { estateInfo: row, elementDetails: row });
  }

  protected renderStyle() {
    return html`${LEASING_LIST_STYLE} ${UNIT_IDLE_STYLE}`;
  }

  protected rentLine(row: UnitRecord): string {
    return rentText(row);
  }

  protected stateButton(row: UnitRecord): UnitStateButton | undefined {
    const button = rentButton(row);
    if (!button) return undefined;
    return {
      label: button.label,
      classes: button.active ? 'unit-state-active' : 'unit-state-grey',
      tap: button.active ? () => this.makeRenting(row) : undefined,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-idle-page': UnitIdlePage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    UnitIdlePage: UnitIdlePage;
  }
}
