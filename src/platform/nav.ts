import type {
  ModalHandle,
  ModalOutcome,
  Modals,
  NavDirection,
  NavStack,
  OpenArgs,
  PageName,
  PageResolver,
  ResultOf,
} from './types.js';

export type IonNav = HTMLElement & {
  push(component: string, props?: object, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  setRoot(component: string, props?: object, opts?: object): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: object): Promise<boolean>;
  canGoBackSync?(): boolean;
  getLength(): Promise<number>;
};

/** One ion-nav as a stack of named screens. */
export class IonNavStack implements NavStack {
  constructor(
    private readonly el: IonNav,
    private readonly resolve: PageResolver,
  ) {}

  private views(): HTMLElement[] {
    return Array.from(this.el.children).filter((c) => c.classList.contains('ion-page')) as HTMLElement[];
  }

  async push(page: PageName, params: object = {}, animated = true): Promise<void> {
    const tag = await this.resolve(page);
    await this.el.push(tag, { params, stack: this }, { animated });
  }

  async pop(): Promise<void> {
    await this.el.pop();
  }

  async setRoot(page: PageName, params: object = {}, animated = false, direction?: NavDirection): Promise<void> {
    const tag = await this.resolve(page);
    const props = { params, stack: this, shownAtOnce: !animated && this.length() === 0 };
    // The framework animates a replaced stack as a step back unless told the direction.
    await this.el.setRoot(tag, props, direction ? { animated, direction } : { animated });
  }

  async remove(start: number, count = 1): Promise<void> {
    const length = this.length();
    await this.el.removeIndex(start < 0 ? length + start : start, count, { animated: false });
  }

  canGoBack(): boolean {
    return this.length() > 1;
  }

  length(): number {
    return this.views().length;
  }

  top(): HTMLElement | undefined {
    const views = this.views();
    return views[views.length - 1];
  }
}

interface OpenModal {
  modal: HTMLIonModalElement | undefined;
  /** The modal's own stack: its first screen, and whatever that screen pushes in its place. */
  stack: IonNavStack;
  silent: boolean;
}

/**
 * The modal layer over Ionic's modal controller, with a silent close for the
 * back button. Each modal holds its own stack, so a modal screen that pushes
 * (the profile after registration, say) pushes inside the modal.
 */
export class IonicModals implements Modals {
  private readonly open_: OpenModal[] = [];

  constructor(private readonly resolve: PageResolver) {}

  async open<P extends PageName>(page: P, ...[params]: OpenArgs<P>): Promise<ModalOutcome<ResultOf<P>>> {
    const tag = await this.resolve(page);
    const navEl = document.createElement('ion-nav') as IonNav & { root?: string; rootParams?: object };
    const entry: OpenModal = { modal: undefined, stack: new IonNavStack(navEl, this.resolve), silent: false };
    const handle: ModalHandle = {
      close: async (data?: unknown) => {
        await entry.modal?.dismiss(data);
      },
    };
    navEl.root = tag;
    navEl.rootParams = { params: params ?? {}, modal: handle, stack: entry.stack };
    const { modalController } = await import('./overlays.js');
    const modal = await modalController.create({ component: navEl });
    entry.modal = modal;
    this.open_.push(entry);
    try {
      await modal.present();
      const result = await modal.onDidDismiss<ResultOf<P>>();
      return entry.silent ? undefined : { data: result.data };
    } finally {
      // Also when the framework could not show it: the back button must not find a modal that is not there.
      this.open_.splice(this.open_.indexOf(entry), 1);
    }
  }

  top(): HTMLElement | undefined {
    return this.open_[this.open_.length - 1]?.stack.top();
  }

  async closeTopSilently(): Promise<void> {
    const last = this.open_[this.open_.length - 1];
    if (!last?.modal) return;
    last.silent = true;
    await last.modal.dismiss();
  }
}
