import { html } from 'lit';

/** What an estate's card says of it, on the landlord's estate list and the tenant's listing alike. */
export interface EstateFactsRecord {
  estate_name?: string | null;
  manager?: string | null;
  floor_num?: unknown;
  element_num?: unknown;
}

/** The estate's name, manager, floor and unit counts, one line each. */
export function estateFacts(row: EstateFactsRecord) {
  return html`<div class="estate-facts">
    <div class="estate-name">物业名：${row.estate_name ?? ''}</div>
    <div class="estate-manager">管理员：${row.manager ?? ''}</div>
    <div class="estate-floors">楼层数：${row.floor_num ?? ''}</div>
    <div class="estate-units">单元数：${row.element_num ?? ''}</div>
  </div>`;
}
