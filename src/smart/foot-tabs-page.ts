import { css, html, unsafeCSS, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { IonNavStack, type IonNav } from '../platform/nav.js';
import { Page, type AnyPage } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import type { NavStack, NoParams, PageWithoutParams } from '../platform/types.js';
import { styleElement } from '../widgets/list-style.js';

/** A tab of the bar: its key, its title under the icon, and the icon. */
export interface FootTab<Key extends string> {
  key: Key;
  title: string;
  icon: string;
}

/**
 * The tab bar's own events. A tab bar opened inside one of these tabs (返回
 * puts the app's tab bar there) must not drive the app's tab bar beneath,
 * which would otherwise take them for its own as they bubble up.
 */
const TAB_BAR_EVENTS = ['ionTabButtonClick', 'ionTabsWillChange', 'ionTabsDidChange'];

/**
 * A screen of a few tabs with a bar at its foot, each tab with its own stack,
 * the first tab shown first. A screen pushed in a tab hides the bar. The
 * screen's class prefix names the parts: `<prefix>-tabs-body`, `<prefix>-tab`
 * and `<prefix>-tab-<key>` around each stack, `<prefix>-tab-bar`,
 * `<prefix>-tab-button` and `<prefix>-tab-title`.
 */
export abstract class FootTabsPage<Key extends string, Params extends object = NoParams> extends Page<Params> {
  @state() selected: Key;
  @state() private barHidden = false;

  private readonly stacks = new Map<Key, NavStack>();
  private readonly started = new Set<Key>();
  private readonly sheet: TemplateResult;

  constructor(
    private readonly tabs: readonly FootTab<Key>[],
    private readonly classPrefix: string,
  ) {
    super();
    this.selected = tabs[0]!.key;
    this.sheet = styleElement(tabsSheet(this.localName, classPrefix));
    for (const name of TAB_BAR_EVENTS) this.addEventListener(name, (e) => e.stopPropagation());
  }

  /** The screen at the root of a tab. */
  abstract rootOf(key: Key): PageWithoutParams;

  /** A screen on a tab's stack is in view only while its tab is selected. */
  override showsWithin(screen: AnyPage): boolean {
    return (
      screen.closest(`.${this.classPrefix}-tab`)?.classList.contains(`${this.classPrefix}-tab-${this.selected}`) ===
      true
    );
  }

  /** The stack of a tab, once its root has been made. */
  stackOf(key: Key): NavStack | undefined {
    return this.stacks.get(key);
  }

  override firstUpdated(): void {
    void this.selectTab(this.tabs[0]!.key);
  }

  /** Shows a tab: its root is made the first time; coming back tells its top screen it is shown again. */
  async selectTab(key: Key): Promise<void> {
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

  private ensureStack(key: Key): NavStack | undefined {
    const existing = this.stacks.get(key);
    if (existing) return existing;
    const el = this.querySelector(`.${this.classPrefix}-tab-${key} > ion-nav`) as IonNav | null;
    if (!el) return undefined;
    const stack = new IonNavStack(el, screenContext().resolve);
    el.addEventListener('ionNavDidChange', () => {
      if (this.selected === key) this.barHidden = stack.length() > 1;
    });
    this.stacks.set(key, stack);
    return stack;
  }

  override render() {
    const prefix = this.classPrefix;
    return html`
      ${this.sheet}
      <div class="${prefix}-tabs-body">
        ${this.tabs.map(
          (t) =>
            html`<div class="${prefix}-tab ${prefix}-tab-${t.key}" ?hidden=${this.selected !== t.key}>
              <ion-nav></ion-nav>
            </div>`,
        )}
      </div>
      <div class="${prefix}-tab-bar" ?hidden=${this.barHidden}>
        ${this.tabs.map(
          (t) =>
            html`<button
              class="${prefix}-tab-button tab-${t.key} ${this.selected === t.key ? 'selected' : ''}"
              @click=${() => void this.selectTab(t.key)}
            >
              <ion-icon .icon=${t.icon}></ion-icon><span class="${prefix}-tab-title">${t.title}</span>
            </button>`,
        )}
      </div>
    `;
  }
}

/** The look of the tabs and their bar, scoped by the screen's tag (light DOM). */
function tabsSheet(tag: string, prefix: string) {
  const at = (name: string) => unsafeCSS(`${tag} .${prefix}-${name}`);
  return css`
    ${at('tabs-body')} {
      position: relative;
      flex: 1;
    }
    ${at('tab')} {
      position: absolute;
      inset: 0;
    }
    ${at('tab')}[hidden],
    ${at('tab-bar')}[hidden] {
      display: none;
    }
    ${at('tab-bar')} {
      display: flex;
      height: 50px;
      border-top: 1px solid #ddd;
      background: #f8f8f8;
      padding-bottom: env(safe-area-inset-bottom);
    }
    ${at('tab-button')} {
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
    ${at('tab-button')} ion-icon {
      font-size: 24px;
    }
    ${at('tab-button')}.selected {
      color: #be0002;
    }
  `;
}

/** Tells the top screen of a tab that it is shown or hidden, as a push would. */
function fireView(el: HTMLElement | undefined, phase: 'Enter' | 'Leave'): void {
  if (!el) return;
  el.dispatchEvent(new CustomEvent(`ionViewWill${phase}`));
  el.dispatchEvent(new CustomEvent(`ionViewDid${phase}`));
}
