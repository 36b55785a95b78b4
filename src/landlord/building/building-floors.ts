/**
 * The pieces the building hub's three tabs and the fee view draw alike: the
 * header card, the collapsible floor rows and the coloured unit tiles.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import type { EstateDetail, EstateRecord, UnitRecord } from '../../api/estates.js';
import { translatePropertyType } from '../../api/lookups.js';

/** Tile colours: the unit's state at a glance. */
export const SELF_USE_COLOUR = '#face89';
export const LET_COLOUR = '#27a6d1';
export const NOT_LET_COLOUR = '#b7b7b7';

/** Yellow for self-use, blue for let (by the month or by the day), grey for vacant or reserved. */
export function tileColour(unit: UnitRecord): string {
  if (unit.element_use === 1) return SELF_USE_COLOUR;
  return unit.rent_status === 2 ? LET_COLOUR : NOT_LET_COLOUR;
}

/** Whether the estate is let whole (`rent_type` 1). */
export function isWholeRent(details: EstateDetail): boolean {
  return details.rent_type === 1;
}

/** The label of a floor let by unit: "平层" on a flat estate, otherwise the floor number. */
export function floorLabel(details: EstateDetail, index: number): string {
  return details.rent_type === 4 ? '平层' : `第 ${index + 1} 层`;
}

/**
 * The floors of the estate in display order (floor number = position + 1),
 * each the list the estate itself holds: open flags and deletions stay with it.
 */
export function floorEntries(details: EstateDetail): UnitRecord[][] {
  return details.floorData ?? [];
}

/** The header card; empty while the estate is an empty record. */
export function renderHeaderCard(details: EstateRecord): TemplateResult {
  const loaded = Object.keys(details).length > 0;
  return html`<div class="bld-card">
    <span class="bld-card-name"
      >${loaded ? `${details.estate_name ?? ''}（共${details.element_num ?? ''}户）` : ''}</span
    >
    <span class="bld-card-class">${loaded ? (translatePropertyType(details.class_id) ?? '') : ''}</span>
  </div>`;
}

export interface FloorView {
  /** The floor's own list in the estate (its identity and length tell when the floor changed). */
  list: readonly UnitRecord[];
  label: string;
  /** The figures right of the label. */
  overview: () => unknown;
  open: boolean;
  toggle: () => void;
  /** Whole-rent floors share one line in equal parts; others go three to a line. */
  whole: boolean;
  /** The tiles, made only while the floor is open. */
  tiles: () => unknown[];
  /** What else the floor's drawing reads: the estate record, the segment, edit mode. */
  deps: readonly unknown[];
}

/**
 * One floor row, and its tiles under it while open. A floor is drawn again
 * only when something it shows has changed, so that opening one floor of a
 * large estate does not redraw all the others.
 */
export function renderFloor(view: FloorView): unknown {
  return guard([view.list, view.list.length, view.label, view.open, view.whole, ...view.deps], () => {
    return html`<div class="bld-floor">
      <div class="bld-floor-row" @click=${view.toggle}>
        <span class="bld-floor-label">${view.label}</span>
        <span class="bld-floor-overview">${view.overview()}</span>
        <i class="bld-floor-arrow ${view.open ? 'is-open' : ''}"></i>
      </div>
      ${view.open ? html`<div class="bld-tiles ${view.whole ? 'is-whole' : ''}">${view.tiles()}</div>` : nothing}
    </div>`;
  });
}

/** A red figure inside a floor overview. */
export function red(value: number): TemplateResult {
  return html`<em class="bld-red">${value}</em>`;
}

/** The first line of a by-unit tile: its number and a small "(日租)" for a day let. */
export function unitNumber(unit: UnitRecord): TemplateResult {
  return html`${unit.element_no ?? ''}${unit.element_use === 2 ? html`<small>(日租)</small>` : nothing}`;
}

/** The styles of the floors and tiles, scoped by the hosts' `.bld` wrapper. */
export const BUILDING_STYLES = html`<style>
  .bld .bld-card {
    display: flex;
    justify-content: space-between;
    align-items: center;
    margin: 10px;
    padding: 12px;
    background: #fff;
    border-radius: 6px;
    font-size: 15px;
    color: #333;
    min-height: 20px;
  }
  .bld .bld-card-class {
    color: #888;
  }
  /* A floor out of view is neither laid out nor painted until it comes near:
     a large estate has hundreds of them. */
  .bld .bld-floor {
    background: #fff;
    border-bottom: 1px solid #eee;
    content-visibility: auto;
    contain-intrinsic-size: auto 45px;
  }
  .bld .bld-floor-row {
    display: flex;
    align-items: center;
    padding: 12px;
    font-size: 14px;
    color: #333;
  }
  .bld .bld-floor-label {
    flex: 0 0 auto;
    margin-right: 12px;
  }
  .bld .bld-floor-overview {
    flex: 1;
    text-align: right;
    color: #666;
  }
  /* A plain chevron, right while closed and down while open: an estate can hold hundreds of floors. */
  .bld .bld-floor-arrow {
    flex: 0 0 auto;
    width: 7px;
    height: 7px;
    margin: 0 4px 0 10px;
    border-right: 2px solid #999;
    border-bottom: 2px solid #999;
    transform: rotate(-45deg);
  }
  .bld .bld-floor-arrow.is-open {
    transform: rotate(45deg);
  }
  .bld .bld-red {
    color: #be0002;
    font-style: normal;
  }
  .bld .bld-tiles {
    display: grid;
    grid-template-columns: repeat(3, 1fr);
    gap: 10px;
    padding: 10px;
    background: #f0f0f0;
  }
  .bld .bld-tiles.is-whole {
    grid-template-columns: none;
    grid-auto-flow: column;
    grid-auto-columns: 1fr;
  }
  .bld .bld-tile {
    position: relative;
    padding-top: 10px;
  }
  .bld .bld-tile-body {
    padding: 10px 4px;
    border-radius: 4px;
    color: #fff;
    text-align: center;
    font-size: 13px;
    line-height: 1.6;
    min-height: 42px;
  }
  .bld .bld-tile-body small {
    font-size: 10px;
  }
  .bld .bld-tile-delete,
  .bld .bld-tile-spacer {
    position: absolute;
    top: 0;
    right: -6px;
    width: 22px;
    height: 22px;
    font-size: 22px;
    color: #000;
    background: transparent;
  }
  .bld .bld-tile-add {
    background: #04bcfa;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .bld .bld-tile-add img {
    width: 32px;
    height: 32px;
  }
</style>`;
