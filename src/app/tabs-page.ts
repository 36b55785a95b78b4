import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { roleOf } from '../api/permissions.js';
import { IonNavStack, type IonNav } from '../platform/nav.js';
import { Page, type AnyPage } from '../platform/page.js';
import { screenContext, type TabsHandle } from '../platform/screen-context.js';
import type { NavStack } from '../platform/types.js';
import { selectedIcon, tabSet, type TabEntry } from './tab-sets.js';
import { services } from '../platform/services.js';
import type { PageName } from '../platform/types.js';

export { selectedIcon, tabSet, type TabEntry };

/** The badge text: none for 0 or no count, otherwise the server's count in full. */
export function badgeText(count: number | undefined): string {
  return count === undefined || count === 0 ? '' : String(count);
}

type IonTabsElement = HTMLElement & {
  select(tab: string): Promise<boolean>;
  getSelected(): Promise<string | undefined>;
};

/** How often the stored permissions are looked at again, so that 物业 follows them without a touch. */
export const PERMISSION_RECHECK_MS = 500;

/** The tab bars on screen, oldest first; an older one beneath a newer leaves the unread count to it. */
const liveTabBars = new Set<TabsPage>();

/**
 * The main screen: a bar of tabs, each with its own stack. The set is chosen
 * once from the stored user; the 物业 tab follows permission 10 at every redraw.
 */
@customElement('tabs-page')
export class TabsPage extends Page implements TabsHandle {
  /** The unread count shown on the 消息 tab. */
  @state() unread: number | undefined = 0;
  @state() private selected = 'home';
  @state() private barHidden = false;
  /** Permission 10 as last drawn; a change redraws the bar. */
  @state() private propertyShown = false;

  readonly isLandlord: boolean;
  readonly builtSignedIn: boolean;
  private readonly stacks = new Map<string, NavStack>();
  private readonly started = new Set<string>();
  /** Set once the bar has had its first frame; the first tab's screen is made then. */
  private barDrawn = false;
  /** A tab selected before then. */
  private pendingTab: string | undefined;
  /** Tabs that have been selected at least once; only they carry a stack element. */
  @state() private opened: ReadonlySet<string> = new Set<string>();
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onTouch = () => this.recheckPermission();

  constructor() {
    super();
    const { signIn, permissions } = services();
    this.isLandlord = roleOf(signIn.getLocalUserInfo()) === 'L';
    this.builtSignedIn = signIn.checkIsLogin();
    this.propertyShown = permissions.checkIsPermission(10);
    // The first tab's stack and module come with the bar, so that its screen follows the bar's first frame at once.
    const first = this.tabs[0];
    if (first) {
      this.opened = new Set([first.key]);
      void screenContext()
        .resolve(first.root)
        .catch(() => undefined);
    }
    screenContext().events.subscribe('changeTips', (payload) => this.onChangeTips(payload));
  }

  /** The tabs shown now; the permission is tested again at each redraw. */
  get tabs(): TabEntry[] {
    return tabSet(this.isLandlord, this.builtSignedIn, services().permissions.checkIsPermission(10));
  }

  /** The other tabs' roots. */
  protected override get leadsTo(): readonly PageName[] {
    return this.tabs.slice(1).map((tab) => tab.root);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    liveTabBars.add(this);
    // Storage has no change signal: a touch anywhere, and a short timer, redraw
    // the bar when permission 10 was granted or withdrawn meanwhile.
    document.addEventListener('click', this.onTouch, true);
    this.recheckTimer = setInterval(this.onTouch, PERMISSION_RECHECK_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    liveTabBars.delete(this);
    document.removeEventListener('click', this.onTouch, true);
    clearInterval(this.recheckTimer);
  }

  private recheckPermission(): void {
    const held = services().permissions.checkIsPermission(10);
    if (held !== this.propertyShown) this.propertyShown = held;
  }

  /** Reloads the unread count when a screen asked for it. */
  onChangeTips(payload: unknown): void {
    if (payload !== true) return;
    // With several tab bars on the root navigation, the one on top takes the reload.
    const top = [...liveTabBars].pop();
    if (top && top !== this) return;
    const { message, signIn, messages } = services();
    if (!this.builtSignedIn || !message.changeTipsFlag) return;
    message.changeTipsFlag = false;
    const user = signIn.getLocalUserInfo();
    if (!user || user.user_id === undefined) return;
    messages
      .getMessageTips({ user_id: user.user_id })
      .then((reply) => {
        if (reply.success === true) this.unread = reply.data?.unread_num;
      })
      .catch(() => undefined);
  }

  /** A screen on a tab's stack is in view only while its tab is selected. */
  override showsWithin(screen: AnyPage): boolean {
    return screen.closest('ion-tab')?.getAttribute('tab') === this.selected;
  }

  selectedStack(): NavStack | undefined {
    return this.stacks.get(this.selected);
  }

  async selectHomeTab(): Promise<NavStack | undefined> {
    const first = this.tabs[0]?.key ?? 'home';
    await this.selectTab(first);
    return this.stacks.get(first);
  }

  /** Selects a tab; its root is made the first time it is shown. */
  async selectTab(key: string): Promise<void> {
    const tabsEl = this.querySelector('ion-tabs') as IonTabsElement | null;
    if (tabsEl && typeof tabsEl.select === 'function') await tabsEl.select(key);
    else await this.onTabChanged(key);
  }

  private async onTabChanged(key: string): Promise<void> {
    const previous = this.selected;
    if (previous !== key) fireView(this.stacks.get(previous)?.top(), 'Leave');
    this.selected = key;
    if (!this.opened.has(key)) this.opened = new Set([...this.opened, key]);
    await this.updateComplete;
    const stack = this.ensureStack(key);
    if (!stack) return;
    if (!this.started.has(key)) {
      this.started.add(key);
      const entry = this.tabs.find((t) => t.key === key);
      if (entry) await stack.setRoot(entry.root, {});
    } else if (previous !== key) {
      fireView(stack.top(), 'Enter');
    }
    this.barHidden = stack.length() > 1;
  }

  private ensureStack(key: string): NavStack | undefined {
    const existing = this.stacks.get(key);
    if (existing) return existing;
    const el = this.querySelector(`ion-tab[tab="${key}"] ion-nav`) as IonNav | null;
    if (!el) return undefined;
    const stack = new IonNavStack(el, screenContext().resolve);
    el.addEventListener('ionNavDidChange', () => {
      if (this.selected === key) this.barHidden = stack.length() > 1;
    });
    this.stacks.set(key, stack);
    return stack;
  }

  override firstUpdated(): void {
    // The bar is drawn first: the first tab's screen follows once the bar has
    // hydrated and a frame has gone by, so that its module and first render do
    // not hold up the bar's first frame.
    const bar = this.querySelector('ion-tab-bar') as
      (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    const hydrated = bar?.componentOnReady?.() ?? Promise.resolve();
    void hydrated
      .catch(() => undefined)
      .then(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            this.barDrawn = true;
            void this.onTabChanged(this.pendingTab ?? this.tabs[0]?.key ?? 'home');
          }, 0),
        ),
      );
  }

  /**
   * The framework's own selection of the first tab, while it hydrates, waits for the bar's first frame.
   * A tab bar on one of this bar's stacks selects its own tabs: its event is not this bar's.
   */
  private onTabsWillChange(e: CustomEvent<{ tab: string }>): void {
    if (e.target !== e.currentTarget) return;
    const tab = e.detail.tab;
    if (this.barDrawn) void this.onTabChanged(tab);
    else this.pendingTab = tab;
  }

  override updated(): void {
    const keys = new Set(this.tabs.map((t) => t.key));
    // A tab that went away (物业 without permission 10) takes its stack with it.
    for (const key of [...this.stacks.keys()]) {
      if (keys.has(key)) continue;
      this.stacks.delete(key);
      this.started.delete(key);
    }
    if ([...this.opened].some((key) => !keys.has(key)))
      this.opened = new Set([...this.opened].filter((k) => keys.has(k)));
    if (!keys.has(this.selected)) this.selectTab(this.tabs[0]?.key ?? 'home').catch(() => undefined);
  }

  // The title is a plain span styled as the bar's label, which saves the bar a
  // framework element per tab on the first screen.
  override render() {
    const tabs = this.tabs;
    const badge = badgeText(this.unread);
    return html`
      <ion-tabs @ionTabsWillChange=${(e: CustomEvent<{ tab: string }>) => this.onTabsWillChange(e)}>
        ${repeat(
          tabs,
          (t) => t.key,
          (t) => html`<ion-tab tab=${t.key}>${this.opened.has(t.key) ? html`<ion-nav></ion-nav>` : nothing}</ion-tab>`,
        )}
        <ion-tab-bar slot="bottom" selected-tab=${this.selected} ?hidden=${this.barHidden}>
          ${repeat(
            tabs,
            (t) => t.key,
            (t) => html`
              <ion-tab-button tab=${t.key}>
                <img class="tab-icon" alt="" src=${t.key === this.selected ? selectedIcon(t.icon) : t.icon} />
                <span class="tab-title">${t.title}</span>
                ${t.badge && badge ? html`<ion-badge color="danger">${badge}</ion-badge>` : nothing}
              </ion-tab-button>
            `,
          )}
        </ion-tab-bar>
      </ion-tabs>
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
    'tabs-page': TabsPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TabsPage: TabsPage;
  }
}
