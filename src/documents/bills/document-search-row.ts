import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';

/** What the search row of the document list reads and reports. */
export interface SearchRowOptions {
  keyword: string;
  /** Every keystroke: the field is bound to the keyword, sent or not. */
  input(value: string): void;
  /** The search icon and the enter key. */
  search(): void;
  /** The clear icon, shown only while there is a keyword. */
  clear(): void;
}

/** The search row that stands in place of the list's title. */
export function renderSearchRow(options: SearchRowOptions) {
  return html`<div class="orders-search">
    <ion-icon class="orders-search-icon" .icon=${search} @click=${() => options.search()}></ion-icon>
    <input
      class="orders-search-field"
      type="text"
      .value=${options.keyword}
      placeholder="单元号/用户名/手机号"
      @input=${(e: Event) => options.input((e.target as HTMLInputElement).value)}
      @keydown=${(e: KeyboardEvent) => {
        if (e.key === 'Enter') options.search();
      }}
    />
    ${
      options.keyword !== ''
        ? html`<ion-icon class="orders-search-clear" .icon=${closeCircle} @click=${() => options.clear()}></ion-icon>`
        : nothing
    }
  </div>`;
}
