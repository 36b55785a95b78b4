import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';

/** The screen a search pill serves: the text as typed, and what the icon, Enter and the clear icon do. */
export interface SearchPillHost {
  keyword: string;
  searchItems(): unknown;
  clearItems(): unknown;
}

/**
 * A list's search pill: the search icon and Enter search, the field keeps
 * `keyword` in step as typed, and the clear icon shows while there is text.
 * `part` prefixes its classes: `<part>-search`, `-search-icon`, `-search-field`, `-search-clear`.
 */
export function searchPill(host: SearchPillHost, part: string, hint: string) {
  return html`<div class="${part}-search">
    <ion-icon class="${part}-search-icon" .icon=${search} @click=${() => void host.searchItems()}></ion-icon>
    <input
      class="${part}-search-field"
      type="text"
      .value=${host.keyword}
      placeholder=${hint}
      @input=${(e: Event) => (host.keyword = (e.target as HTMLInputElement).value)}
      @keydown=${(e: KeyboardEvent) => {
        if (e.key === 'Enter') void host.searchItems();
      }}
    />
    ${
      host.keyword !== ''
        ? html`<ion-icon
            class="${part}-search-clear"
            .icon=${closeCircle}
            @click=${() => void host.clearItems()}
          ></ion-icon>`
        : nothing
    }
  </div>`;
}

/** A segment of a list's strip: `key` names it (the framework needs a non-empty value), `name` is its text. */
export interface SegmentTab {
  key: string;
  name: string;
}

/** The strip of segment buttons, each with the class `<part>-<key>`; a tap hands its tab to `pick`. */
export function segmentTabs<Tab extends SegmentTab>(
  part: string,
  selected: string,
  tabs: readonly Tab[],
  pick: (tab: Tab) => unknown,
) {
  return html`<ion-segment mode="ios" .value=${selected}>
    ${tabs.map(
      (tab) =>
        html`<ion-segment-button class="${part}-${tab.key}" value=${tab.key} @click=${() => void pick(tab)}
          ><ion-label>${tab.name}</ion-label></ion-segment-button
        >`,
    )}
  </ion-segment>`;
}
