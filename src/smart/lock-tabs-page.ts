import { bluetooth, listOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { resolvePage } from '../app/pages.js';
import { IonNavStack, type IonNav } from '../platform/nav.js';
import { Page } from '../platform/page.js';
import type { NavStack, PageName } from '../platform/types.js';

/** The two tabs, in bar order. */
export const LOCK_TABS = [
  { key: 'locks', title: '蓝牙锁', icon: bluetooth },
  { key: 'records', title: '开锁记录', icon: listOutline },
] as const;

export type LockTabKey = (typeof LOCK_TABS)[number]['key'];

/** The tab bar's own events, kept from the app's tab bar beneath. */
const TAB_BAR_EVENTS = ['ionTabButtonClick', 'ionTabsWillChange', 'ionTabsDidChange'];

/**
 * Locks as two tabs at the foot, each with its own stack: 蓝牙锁 (the
 * landlord's or the tenant's lock list, by the `isLandlord` parameter) and
 * 开锁记录 (the unlock log). A screen pushed in either tab hides the bar.
 */
@customElement('lock-tabs-page')
export class LockTabsPage extends Page {
  @state() selected: LockTabKey = 'locks';
  @state() private barHidden = false;

  private readonly stacks = new Map<LockTabKey, NavStack>();
  private readonly started = new Set<LockTabKey>();

  constructor() {
    super();
    for (const name of TAB_BAR_EVENTS) this.addEventListener(name, (e) => e.stopPropagation());
  }

  /** The root of a tab: the landlord's lock list only when `isLandlord` is true. */
  rootOf(key: LockTabKey): PageName {
    if (key === 'records') return 'LockRecordLogPage';
    return this.params.isLandlord === true ? 'LandlordLockMetersPage' : 'TenantLockMetersPage';
  }

  override firstUpdated(): void {
    void this.selectTab('locks');
  }

  /** Shows a tab: its root is made the first time; coming back tells its top screen it is shown again. */
  async selectTab(key: LockTabKey): Promise<void> {
    const previous = this.selected;
    if (previous !== key) fireView(this.stacks.get(previous)?.top(), 'Leave');
    this.selected = key;
    await this.updateComplete;
    const stack = this.ensureStack(key);
    if (!stack) return;
    if (!this.started.has(key)) {
      this.started.add(key);
      await stack.setRoot(this.rootOf(key), {});
    } else if (previous !== key) {
      fireView(stack.top(), 'Enter');
    }
    this.barHidden = stack.length() > 1;
  }

  private ensureStack(key: LockTabKey): NavStack | undefined {
    const existing = this.stacks.get(key);
    if (existing) return existing;
    const el = this.querySelector(`.lock-tab-${key} > ion-nav`) as IonNav | null;
    if (!el) return undefined;
    const stack = new IonNavStack(el, resolvePage);
    el.addEventListener('ionNavDidChange', () => {
      if (this.selected === key) this.barHidden = stack.length() > 1;
    });
    this.stacks.set(key, stack);
    return stack;
  }

  override render() {
    return html`
      <style>
        lock-tabs-page .lock-tabs-body {
          position: relative;
          flex: 1;
        }
        lock-tabs-page .lock-tab {
          position: absolute;
          inset: 0;
        }
        lock-tabs-page .lock-tab[hidden],
        lock-tabs-page .lock-tab-bar[hidden] {
          display: none;
        }
        lock-tabs-page .lock-tab-bar {
          display: flex;
          height: 50px;
          border-top: 1px solid #ddd;
          background: #f8f8f8;
          padding-bottom: env(safe-area-inset-bottom);
        }
        lock-tabs-page .lock-tab-button {
          flex: 1;
          display: flex;
          flex-direction: column;
          align-items: center;
          justify-content: center;
          border: none;
          background: none;
          color: #8c8c8c;
          font-size: 11px;
        }
        lock-tabs-page .lock-tab-button ion-icon {
          font-size: 24px;
        }
        lock-tabs-page .lock-tab-button.selected {
          color: #be0002;
        }
      </style>
      <div class="lock-tabs-body">
        ${LOCK_TABS.map(
          (t) =>
            html`<div class="lock-tab lock-tab-${t.key}" ?hidden=${this.selected !== t.key}>
              <ion-nav></ion-nav>
            </div>`,
        )}
      </div>
      <div class="lock-tab-bar" ?hidden=${this.barHidden}>
        ${LOCK_TABS.map(
          (t) =>
            html`<button
              class="lock-tab-button tab-${t.key} ${this.selected === t.key ? 'selected' : ''}"
              @click=${() => void this.selectTab(t.key)}
            >
              <ion-icon .icon=${t.icon}></ion-icon><span>${t.title}</span>
            </button>`,
        )}
      </div>
    `;
  }
}

/** Tells the top screen of a tab that it is shown or hidden, as a push would. */
function fireView(el: HTMLElement | undefined, phase: 'Enter' | 'Leave'): void {
  if (!el) return;
  el.dispatchEvent(new CustomEvent(`ionViewWill${phase}`));
  el.dispatchEvent(new CustomEvent(`ionViewDid${phase}`));
}

declare global {
  interface HTMLElementTagNameMap {
    'lock-tabs-page': LockTabsPage;
  }
}
