import type { ActionSheetButton, AlertOptions, Dialogs, ToastOptions } from './types.js';

/** The overlay module, loaded once on first use. */
const overlays = () => import('./overlays.js');

type Overlay = { present(): Promise<void>; dismiss(): Promise<boolean> };

/**
 * Toasts, the loader, alerts and action sheets over Ionic's controllers. Texts
 * go in as text: the app is configured with Ionic's HTML templates off.
 */
export class IonicDialogs implements Dialogs {
  private loader: Promise<Overlay | undefined> | undefined;

  async toast(options: ToastOptions): Promise<void> {
    const { toastController } = await overlays();
    const toast = await toastController.create({
      message: options.message,
      duration: options.duration,
      position: options.position,
      cssClass: 'app-toast',
    });
    await toast.present();
    await toast.onDidDismiss();
  }

  showLoader(text: string): void {
    this.hideLoader();
    this.loader = overlays()
      .then(({ loadingController }) => loadingController.create({ message: text, spinner: 'crescent' }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch(() => undefined);
  }

  hideLoader(): void {
    const current = this.loader;
    this.loader = undefined;
    void current?.then((overlay) => overlay?.dismiss().catch(() => false));
  }

  async alert(options: AlertOptions): Promise<void> {
    const { alertController } = await overlays();
    const alert = await alertController.create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      inputs: options.inputs ?? [],
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((b) => ({
        text: b.text,
        role: b.role,
        handler: b.handler ? (values: Record<string, string>) => b.handler?.(values) : undefined,
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async actionSheet(title: string, buttons: ActionSheetButton[]): Promise<void> {
    const { actionSheetController } = await overlays();
    const sheet = await actionSheetController.create({
      header: title || undefined,
      buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }
}
