import type { Dialogs } from './types.js';

/** One showing of the loader, as `presentLoader` hands it out. */
export interface LoaderHandle {
  readonly text: string;
}

export interface AlertMessageOptions {
  title?: string;
  subTitle?: string;
  text?: string;
  alertSuccess?: boolean;
  alertSuccessFun?: () => void;
}

/**
 * The toast, the loader and the one-button alert that every screen and service
 * shares, over the dialogs facade, with the app's policy: one toast at a time
 * (a toast asked while one shows is dropped, not queued), one current loader,
 * and the alert's default texts. The request channel shows its messages and
 * its loader through it too.
 */
export class Notices {
  /** True while a toast is on screen; later toasts are dropped meanwhile. */
  toast = false;
  /** The current loading overlay's marker, or null before the first one. */
  loader: LoaderHandle | null = null;
  readonly options = { title: '提示', subTitle: '这里好像出了点问题！', text: '确定' };

  constructor(private readonly dialogs: Dialogs) {}

  /** Shows a toast unless one is showing; the call is dropped then. */
  async showToast(message = '', duration = 3000, position: 'top' | 'middle' = 'top'): Promise<void> {
    if (this.toast) return;
    this.toast = true;
    try {
      await this.dialogs.toast({ message, duration, position });
    } catch {
      // A toast that could not be shown frees the slot like one that closed.
    } finally {
      this.toast = false;
    }
  }

  /** Shows the loader; the handle lets its owner close it later without closing a loader shown since. */
  presentLoader(text = '加载中...'): LoaderHandle {
    const loader = { text };
    this.loader = loader;
    this.dialogs.showLoader(text);
    return loader;
  }

  /** Closes the loader; given a handle, only while that loader is still the one shown last. */
  dismissLoader(own?: LoaderHandle): void {
    if (this.loader === null) return;
    if (own !== undefined && own !== this.loader) return;
    this.dialogs.hideLoader();
  }

  /** A one-button alert with the app's defaults; the button closes it, then runs the success function. */
  async alertMessage(options: AlertMessageOptions = {}): Promise<void> {
    let pressed = false;
    await this.dialogs.alert({
      title: options.title || this.options.title,
      subTitle: options.subTitle || this.options.subTitle,
      backdropDismiss: true,
      buttons: [
        {
          text: options.text || this.options.text,
          handler: () => {
            pressed = true;
          },
        },
      ],
    });
    if (pressed && options.alertSuccess === true) options.alertSuccessFun?.();
  }
}
