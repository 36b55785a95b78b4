/*
 * Renders the Ionic shell and, once it stands in the page, connects the navigation, the modals and
 * the services to the start-up and back-button logic. The screen context is set before the first
 * screen is requested.
 */
import { LitElement, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { IonNavStack, IonicModals, type IonNav } from '../platform/nav.js';
import { setScreenContext } from '../platform/screen-context.js';
import { AppRoot } from './app-root.js';
import { openPreloads, preloadPages, resolvePage } from './pages.js';
import { services } from '../platform/services.js';

/** The outermost screen: the root navigation, the first-screen choice and the back button. */
@customElement('app-root-component')
export class AppRootComponent extends LitElement {
  root?: AppRoot;

  /**
   * Renders into the element itself; in a shadow root, the querySelector below would not find
   * ion-nav.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override firstUpdated(): void {
    const registry = services();
    const f = registry.facades;
    const navEl = this.querySelector('ion-nav') as IonNav;
    const rootNav = new IonNavStack(navEl, resolvePage);
    const modals = new IonicModals(resolvePage);
    setScreenContext({
      rootNav,
      modals,
      dialogs: f.dialogs,
      events: f.events,
      resolve: resolvePage,
      preload: preloadPages,
      openPreloads,
    });
    this.root = new AppRoot(f.lifecycle, modals, f.device, f.statusBar, registry, f.store, f.splash, rootNav);
    // The first screen is chosen synchronously here, without waiting for the platform to be ready
    // as start() does.
    void rootNav.setRoot(this.root.chooseFirstScreen(), {});
    void this.root.start();
  }

  override render() {
    return html`<ion-app><ion-nav></ion-nav></ion-app>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root-component': AppRootComponent;
  }
}
