import { receiptOutline, speedometerOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { resolvePage } from '../app/pages.js';
import { IonNavStack, type IonNav } from '../platform/nav.js';
import { Page } from '../platform/page.js';
import type { NavStack, PageName } from '../platform/types.js';

/** The two tabs of the smart-meter screen, in bar order. */
export const METER_TABS = [
  { key: 'meters', title: '智能表', icon: speedometerOutline },
  { key: 'costLog', title: '扣费记录', icon: receiptOutline },
] as const;

export type MeterTabKey = (typeof METER_TABS)[number]['key'];

/**
 * The tab bar's own events. A tab bar opened inside one of these tabs (返回
 * puts the app's tab bar there) must not drive the app's tab bar beneath,
 * which would otherwise take them for its own as they bubble up.
 */
const TAB_BAR_EVENTS = ['ionTabButtonClick', 'ionTabsWillChange', 'ionTabsDidChange'];

/**
 * The entry to smart meters for both roles: two tabs at its foot, 智能表 (the
 * role's meter list) and 扣费记录 (the deduction-order log), each with its own
 * stack. The role comes from the `isLandlord` parameter alone. A screen pushed
 * in either tab hides this two-tab bar.
 */
@customElement('meter-tabs-page')
export class MeterTabsPage extends Page {
  @state() selected: MeterTabKey = 'meters';
  @state() private barHidden = false;

  private readonly stacks = new Map<MeterTabKey, NavStack>();
  private readonly started = new Set<MeterTabKey>();

  constructor() {
    super();
    for (const name of TAB_BAR_EVENTS) this.addEventListener(name, (e) => e.stopPropagation());
  }

  get isLandlord(): boolean {
    return this.params.isLandlord === true;
  }

  /** The root of the 智能表 tab: the landlord's list only when `isLandlord` is true. */
  get smartMetersPage(): PageName {
    return this.isLandlord ? 'LandlordSmartMetersPage' : 'TenantSmartMetersPage';
  }

  /** The root of the 扣费记录 tab. */
  get meterCostLogPage(): PageName {
    return 'MeterCostLogPage';
  }

  /** The stack of a tab, once its root has been made. */
  stackOf(key: MeterTabKey): NavStack | undefined {
    return this.stacks.get(key);
  }

  override firstUpdated(): void {
    void this.selectTab('meters');
  }

  /** Shows a tab: its root is made the first time; coming back tells its top screen it is shown again. */
  async selectTab(key: MeterTabKey): Promise<void> {
    const previous = this.selected;
    if (previous !== key) fireView(this.stacks.get(previous)?.top(), 'Leave');
    this.selected = key;
    await this.updateComplete;
    const stack = this.ensureStack(key);
    if (!stack) return;
    if (!this.started.has(key)) {
      this.started.add(key);
      await stack.setRoot(key === 'meters' ? this.smartMetersPage : this.meterCostLogPage, {});
    } else if (previous !== key) {
      fireView(stack.top(), 'Enter');
    }
    this.barHidden = stack.length() > 1;
  }

  private ensureStack(key: MeterTabKey): NavStack | undefined {
    const existing = this.stacks.get(key);
    if (existing) return existing;
    const el = this.querySelector(`.meter-tab-${key} > ion-nav`) as IonNav | null;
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
        meter-tabs-page .meter-tabs-body {
          position: relative;
          flex: 1;
        }
        meter-tabs-page .meter-tab {
          position: absolute;
          inset: 0;
        }
        meter-tabs-page .meter-tab[hidden] {
          display: none;
        }
        meter-tabs-page .meter-tab-bar {
          display: flex;
          height: 50px;
          border-top: 1px solid #ddd;
          background: #f8f8f8;
          padding-bottom: env(safe-area-inset-bottom);
        }
        meter-tabs-page .meter-tab-bar[hidden] {
          display: none;
        }
        meter-tabs-page .meter-tab-button {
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
        meter-tabs-page .meter-tab-button ion-icon {
          font-size: 24px;
        }
        meter-tabs-page .meter-tab-button.selected {
          color: #be0002;
        }
      </style>
      <div class="meter-tabs-body">
        ${METER_TABS.map(
          (t) =>
            html`<div class="meter-tab meter-tab-${t.key}" ?hidden=${this.selected !== t.key}>
              <ion-nav></ion-nav>
            </div>`,
        )}
      </div>
      <div class="meter-tab-bar" ?hidden=${this.barHidden}>
        ${METER_TABS.map(
          (t) =>
            html`<button
              class="meter-tab-button tab-${t.key} ${this.selected === t.key ? 'selected' : ''}"
              @click=${() => void this.selectTab(t.key)}
            >
              <ion-icon .icon=${t.icon}></ion-icon><span class="meter-tab-title">${t.title}</span>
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
    'meter-tabs-page': MeterTabsPage;
  }
}
