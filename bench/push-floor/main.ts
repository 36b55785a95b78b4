// The push benchmark's reference for what the screen framework alone needs to
// push a screen: the app frame, a root stack holding a bar of four tabs, the
// first tab's own stack with a root page, and on it three tiles that each push
// a blank page onto that stack. The pages are light-DOM lit elements, like the
// app's screens; two blank pages' modules are fetched on their tile's first
// tap, the third's while the page is idle after its start, as the app loads
// the screens a tap may open. No app code; built with the same tooling and
// styles as the app.
import { iosTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { html } from 'lit';
import { startFramework } from '../framework.ts';
import { LightPage } from './light-page.ts';

type Nav = HTMLElement & { setRoot(component: string): Promise<boolean>; push(component: string): Promise<boolean> };

startFramework([defineButtons, defineBackButton]);
// The page transition is at hand before the first push, as the app has it.
void iosTransitionAnimation;

/** The blank pages, each in a module of its own that the first tap on its tile fetches. */
const PAGES = {
  'push-floor-blank': () => import('./blank-page.ts'),
  'push-floor-other': () => import('./other-page.ts'),
  'push-floor-ahead': () => import('./ahead-page.ts'),
};
requestIdleCallback(() => void PAGES['push-floor-ahead']());

customElements.define(
  'push-floor-root',
  class extends LightPage {
    private async open(tag: keyof typeof PAGES): Promise<void> {
      await PAGES[tag]();
      await this.closest<Nav>('ion-nav')?.push(tag);
    }

    override render() {
      return html`<ion-header
          ><ion-toolbar color="primary"><ion-title>首页</ion-title></ion-toolbar></ion-header
        >
        <ion-content>
          <div class="push-floor-open" style="padding:20px" @click=${() => void this.open('push-floor-blank')}>
            打开
          </div>
          <div class="push-floor-other" style="padding:20px" @click=${() => void this.open('push-floor-other')}>
            另一页
          </div>
          <div class="push-floor-ahead" style="padding:20px" @click=${() => void this.open('push-floor-ahead')}>
            预载页
          </div>
        </ion-content>`;
    }
  },
);

const TABS = ['首页', '物业', '消息', '个人'];

customElements.define(
  'push-floor-tabs',
  class extends HTMLElement {
    connectedCallback(): void {
      const tabs = TABS.map((_, i) => `<ion-tab tab="t${i}">${i === 0 ? '<ion-nav></ion-nav>' : ''}</ion-tab>`);
      const buttons = TABS.map((name, i) => `<ion-tab-button tab="t${i}"><span>${name}</span></ion-tab-button>`);
      this.innerHTML = `<ion-tabs>${tabs.join('')}<ion-tab-bar slot="bottom">${buttons.join('')}</ion-tab-bar></ion-tabs>`;
      void this.querySelector<Nav>('ion-nav')?.setRoot('push-floor-root');
    }
  },
);

document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
void document.querySelector<Nav>('ion-nav')?.setRoot('push-floor-tabs');
