import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { screenContext } from './screen-context.js';
import { ShownOnlyNav } from './screen-nav.js';
import type {
  ModalHandle,
  ModalOutcome,
  Modals,
  NavStack,
  NoParams,
  OpenArgs,
  PageName,
  ResultOf,
  ScreenNav,
} from './types.js';

/**
 * The steps of a screen without the shown guard, for the rare step that must
 * act whichever screen is shown by then. Each use says in a comment why.
 */
export interface UnguardedSteps<Result> {
  /** The stack this screen lives on. */
  readonly nav: NavStack;
  /** The app's root navigation. */
  readonly rootNav: NavStack;
  /** Closes this modal screen, shown or not. */
  dismiss(data?: Result): Promise<void>;
}

/** Any screen, whatever its parameters and result. */
export type AnyPage = Page<object, unknown>;

/**
 * The base of every screen: light DOM (Ionic's transitions and styles need
 * it), the parameters it was opened with, its own stack or modal handle, and
 * the view events as overridable methods. `Params` is what the screen is
 * opened with; `Result` what it hands back when it closes as a modal screen.
 */
export class Page<Params extends object = NoParams, Result = unknown> extends LitElement {
  /** The parameter object the screen was opened with. */
  @property({ attribute: false }) params: Params = {} as Params;
  /** The stack this screen lives on (set by the navigation that created it). */
  @property({ attribute: false }) stack!: NavStack;
  /** Set when the screen lives on the modal layer. */
  @property({ attribute: false }) modal?: ModalHandle;
  /**
   * Set by the navigation for the first screen of an empty stack, made without
   * an animation: nothing is there to hide it behind, so it is shown in its
   * own first frame rather than one frame later.
   */
  shownAtOnce = false;
  /** The way the screen's last view event took it: in from its will-enter, out from its will-leave. */
  private viewPhase: 'entering' | 'leaving' | undefined;

  constructor() {
    super();
    // Listened to first, so that the screen's own handlers see the phase the event brings.
    this.addEventListener('ionViewWillEnter', () => void (this.viewPhase = 'entering'));
    this.addEventListener('ionViewWillLeave', () => void (this.viewPhase = 'leaving'));
    this.addEventListener('ionViewWillEnter', () => this.ionViewWillEnter());
    this.addEventListener('ionViewDidEnter', () => this.ionViewDidEnter());
    this.addEventListener('ionViewDidEnter', () => screenContext().preload(this.leadsTo));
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

  /**
   * The screens a tap here opens most: loaded while the app is idle once this
   * screen has been entered, so that their first use waits for no download.
   */
  protected get leadsTo(): readonly PageName[] {
    return [];
  }

  ionViewWillEnter(): void {}
  ionViewDidEnter(): void {}
  ionViewWillLeave(): void {}
  ionViewDidLeave(): void {}

  private ownNav: ScreenNav | undefined;
  private ownRootNav: ScreenNav | undefined;

  /** This screen's own stack: its steps act only while this screen is shown. */
  get nav(): ScreenNav {
    return (this.ownNav ??= new ShownOnlyNav(
      () => this.stack,
      () => this.isShown,
    ));
  }

  /** The app's root navigation, driven from this screen: its steps act only while this screen is shown. */
  get rootNav(): ScreenNav {
    return (this.ownRootNav ??= new ShownOnlyNav(
      () => screenContext().rootNav,
      () => this.isShown,
    ));
  }

  /** This screen's steps without the shown guard; each use says why it must act anyway. */
  get unguarded(): UnguardedSteps<Result> {
    return {
      nav: this.stack,
      rootNav: screenContext().rootNav,
      dismiss: async (data?: Result) => {
        await this.modal?.close(data);
      },
    };
  }

  /** The modal layer as far as a screen reads it. */
  get modals(): Pick<Modals, 'top'> {
    return screenContext().modals;
  }

  /**
   * Opens a screen on the modal layer while this screen is shown; `undefined`
   * when it was closed by the back button, or not opened since this screen
   * was no longer shown.
   */
  async openModal<P extends PageName>(page: P, ...args: OpenArgs<P>): Promise<ModalOutcome<ResultOf<P>>> {
    if (!this.isShown) return undefined;
    return screenContext().modals.open(page, ...args);
  }

  /** Closes this modal screen through its own controls, while it is shown; answers whether it did. */
  async dismiss(data?: Result): Promise<boolean> {
    if (!this.modal || !this.isShown) return false;
    await this.modal.close(data);
    return true;
  }

  /**
   * Whether this screen is alone on a modal screen of its own (it took the
   * place of the screen that opened it there), so its stack has nothing to pop.
   */
  get isAloneOnModalLayer(): boolean {
    return this.modals.top() === this && !this.stack.canGoBack();
  }

  /**
   * The back control of a screen that may be alone on a modal screen: there it
   * closes that modal screen silently, so the screen beneath learns nothing.
   */
  backFromModalRoot(): void {
    if (this.isAloneOnModalLayer)
      screenContext()
        .modals.closeTopSilently()
        .catch(() => undefined);
  }

  /**
   * Whether this screen is the one the user sees: attached, the top of its own
   * stack, and, when it lives inside another screen (a tab of a tab bar), that
   * screen shown with this one's tab selected; otherwise no other modal screen
   * open above it.
   */
  get isShown(): boolean {
    if (!this.isConnected || !this.isOnTop) return false;
    const host = this.host;
    if (host) return host.isShown && host.showsWithin(this);
    const above = this.modals.top();
    return above === undefined || above === this;
  }

  /**
   * Whether this screen is the top of its own stack as the user sees it. A
   * screen whose way out has begun (covered, popped, its tab left) is not; one
   * coming back by a pop is, although the framework keeps the popped screens
   * above it until their transition ends.
   */
  private get isOnTop(): boolean {
    if (this.viewPhase === 'leaving') return false;
    if (this.stack?.top() === this) return true;
    if (this.viewPhase !== 'entering' || this.parentElement?.localName !== 'ion-nav') return false;
    for (let above = this.nextElementSibling; above; above = above.nextElementSibling) {
      if (!above.classList.contains('ion-page')) continue;
      if (!(above instanceof Page) || above.viewPhase !== 'leaving') return false;
    }
    return true;
  }

  /** The screen this one lives inside (a tab bar holding its stack), if any. */
  private get host(): AnyPage | undefined {
    for (let el = this.parentElement; el; el = el.parentElement) if (el instanceof Page) return el;
    return undefined;
  }

  /**
   * Whether a screen inside this one, on one of its stacks, is in view when
   * this screen is: a tab bar answers whether the screen's tab is selected.
   */
  showsWithin(_screen: AnyPage): boolean {
    return true;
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
