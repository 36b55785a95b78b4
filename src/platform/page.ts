import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { screenContext } from './screen-context.js';
import type { ModalHandle, ModalOutcome, Modals, NavStack, PageName, PageParams } from './types.js';

/**
 * The base of every screen: light DOM (Ionic's transitions and styles need
 * it), the parameters it was opened with, its own stack or modal handle, and
 * the view events as overridable methods.
 */
export class Page extends LitElement {
  /** The parameter object the screen was opened with. */
  @property({ attribute: false }) params: PageParams = {};
  /** The stack this screen lives on (set by the navigation that created it). */
  @property({ attribute: false }) nav!: NavStack;
  /** Set when the screen lives on the modal layer. */
  @property({ attribute: false }) modal?: ModalHandle;
  /**
   * Set by the navigation for the first screen of an empty stack, made without
   * an animation: nothing is there to hide it behind, so it is shown in its
   * own first frame rather than one frame later.
   */
  shownAtOnce = false;

  constructor() {
    super();
    this.addEventListener('ionViewWillEnter', () => this.ionViewWillEnter());
    this.addEventListener('ionViewDidEnter', () => this.ionViewDidEnter());
    this.addEventListener('ionViewWillLeave', () => this.ionViewWillLeave());
    this.addEventListener('ionViewDidLeave', () => this.ionViewDidLeave());
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
    if (this.shownAtOnce) this.classList.remove('ion-page-invisible');
  }

  ionViewWillEnter(): void {}
  ionViewDidEnter(): void {}
  ionViewWillLeave(): void {}
  ionViewDidLeave(): void {}

  /** The app's root navigation. */
  get rootNav(): NavStack {
    return screenContext().rootNav;
  }

  get modals(): Modals {
    return screenContext().modals;
  }

  /** Opens a screen on the modal layer; `undefined` when it was closed by the back button. */
  openModal<T = unknown>(page: PageName, params: PageParams = {}): Promise<ModalOutcome<T>> {
    return screenContext().modals.open<T>(page, params);
  }

  /** Closes this modal screen through its own controls. */
  async dismiss(data?: unknown): Promise<void> {
    await this.modal?.close(data);
  }

  /**
   * Whether this screen is alone on a modal screen of its own (it took the
   * place of the screen that opened it there), so its stack has nothing to pop.
   */
  get isAloneOnModalLayer(): boolean {
    return this.modals.top() === this && !this.nav.canGoBack();
  }

  /**
   * The back control of a screen that may be alone on a modal screen: there it
   * closes that modal screen silently, so the screen beneath learns nothing.
   */
  backFromModalRoot(): void {
    if (this.isAloneOnModalLayer) this.modals.closeTopSilently().catch(() => undefined);
  }

  /**
   * Whether this screen is the one the user sees: attached, the top of its own
   * stack, and no other modal screen open above it.
   */
  get isShown(): boolean {
    if (!this.isConnected || this.nav?.top() !== this) return false;
    const above = this.modals.top();
    return above === undefined || above === this;
  }

  /**
   * Runs `action` `ms` later, and only if this screen is still the one shown
   * then. A delayed pop, push or close that fires after the user has gone back
   * (or on) would otherwise act on whichever screen is shown by that time.
   * Answers the timer, for a screen that may call the step off sooner.
   */
  whileShownAfter(ms: number, action: () => unknown): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      if (this.isShown) void action();
    }, ms);
  }

  /** Raises an app event. */
  publish(topic: string, ...args: unknown[]): void {
    screenContext().events.publish(topic, ...args);
  }

  /** Asks in an alert with "取消" and "确定"; resolves true on "确定". */
  confirm(title: string, message?: string, okText = '确定', cancelText = '取消'): Promise<boolean> {
    return new Promise((resolve) => {
      let answer = false;
      void screenContext()
        .dialogs.alert({
          title,
          message,
          backdropDismiss: false,
          buttons: [
            { text: cancelText, role: 'cancel' },
            { text: okText, handler: () => void (answer = true) },
          ],
        })
        .then(() => resolve(answer));
    });
  }
}
