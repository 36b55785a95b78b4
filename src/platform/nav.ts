import { modalController } from '@ionic/core/components';
import type { ModalHandle, ModalOutcome, Modals, NavStack, PageName, PageParams } from './types.js';

/** Loads a screen's module on demand and answers its tag name. */
export type PageResolver = (page: PageName) => Promise<string>;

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

  async push(page: PageName, params: PageParams = {}, animated = true): Promise<void> {
    const tag = await this.resolve(page);
    await this.el.push(tag, { params, nav: this }, { animated });
  }

  async pop(): Promise<void> {
    await this.el.pop();
  }

  async setRoot(page: PageName, params: PageParams = {}, animated = false): Promise<void> {
    const tag = await this.resolve(page);
    await this.el.setRoot(tag, { params, nav: this }, { animated });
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
  modal: HTMLIonModalElement;
  page: HTMLElement | undefined;
  silent: boolean;
}

/** The modal layer over Ionic's modal controller, with a silent close for the back button. */
export class IonicModals implements Modals {
  private readonly open_: OpenModal[] = [];

  constructor(
    private readonly resolve: PageResolver,
    private readonly rootNav: () => NavStack,
  ) {}

  async open<T = unknown>(page: PageName, params: PageParams = {}): Promise<ModalOutcome<T>> {
    const tag = await this.resolve(page);
    const entry: OpenModal = { modal: undefined as unknown as HTMLIonModalElement, page: undefined, silent: false };
    const handle: ModalHandle = {
      close: async (data?: unknown) => {
        await entry.modal.dismiss(data);
      },
    };
    entry.modal = await modalController.create({
      component: tag,
      componentProps: { params, modal: handle, nav: this.rootNav() },
    });
    this.open_.push(entry);
    await entry.modal.present();
    entry.page = (entry.modal.querySelector(tag) as HTMLElement | null) ?? undefined;
    const result = await entry.modal.onDidDismiss<T>();
    this.open_.splice(this.open_.indexOf(entry), 1);
    return entry.silent ? undefined : { data: result.data };
  }

  top(): HTMLElement | undefined {
    const last = this.open_[this.open_.length - 1];
    return last?.page ?? (last?.modal.querySelector('.ion-page') as HTMLElement | null) ?? undefined;
  }

  async closeTopSilently(): Promise<void> {
    const last = this.open_[this.open_.length - 1];
    if (!last) return;
    last.silent = true;
    await last.modal.dismiss();
  }
}
