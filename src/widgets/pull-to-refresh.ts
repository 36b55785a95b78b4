import { arrowDown } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';

/** What a screen calls on the framework's pull-to-refresh control once it has reloaded. */
export interface RefreshControl {
  complete(): Promise<void> | void;
}

/** The framework's pull-to-refresh element as the screens use it. */
export interface Refresher extends HTMLElement, RefreshControl {}

/**
 * The app's pull-to-refresh: "松开刷新" while pulling, "正在加载..." while
 * loading. `refresh` runs on each pull with the control that it closes.
 */
export function pullToRefresh(refresh: (control: Refresher) => unknown): TemplateResult {
  return html`<ion-refresher slot="fixed" @ionRefresh=${(e: Event) => void refresh(e.target as Refresher)}>
    <ion-refresher-content
      pulling-text="松开刷新"
      refreshing-text="正在加载..."
      .pullingIcon=${arrowDown}
    ></ion-refresher-content>
  </ion-refresher>`;
}
