// The start-up benchmark's reference for what the screen framework alone needs
// to draw what a signed-in start draws: the app frame, a root stack holding a
// bar of four tabs with their pictures, the first tab's own stack, and in it a
// page of header, toolbar and content with the banner, the greeting's picture
// and ten tiles with theirs. Plain elements, no app code; built with the same
// tooling and styles as the app.
import { startFramework } from '../framework.ts';

type Nav = HTMLElement & { setRoot(component: string): Promise<boolean> };

startFramework();

const TILES = [
  'wodezuyong',
  'wodehetong',
  'xianzhichuzu',
  'zhangdanguanli',
  'wodezuke',
  'qitajizhang',
  'fabuxuqiu',
  'shoudongchaobiao',
  'smart_table',
  'bluetooth_lock',
];
const TABS = ['tab4_choosed', 'tab5', 'tab6', 'tab7'];

customElements.define(
  'floor-home',
  class extends HTMLElement {
    connectedCallback(): void {
      const tiles = TILES.map(
        (name) =>
          `<div class="home-tile" style="width:20%;text-align:center"><img src="new_icon/${name}.png" alt="" style="width:40px" /><div>${name}</div></div>`,
      ).join('');
      this.innerHTML =
        `<ion-header><ion-toolbar color="primary"><ion-title>Pellora</ion-title></ion-toolbar></ion-header>` +
        `<ion-content><div style="height:150px;background:url(img/gallery.png) center/cover"></div>` +
        `<div><img src="img/userIcon.png" alt="" style="width:24px" /> 你好</div>` +
        `<div style="display:flex;flex-wrap:wrap">${tiles}</div></ion-content>`;
    }
  },
);

customElements.define(
  'floor-tabs',
  class extends HTMLElement {
    connectedCallback(): void {
      const tabs = TABS.map((_, i) => `<ion-tab tab="t${i}">${i === 0 ? '<ion-nav></ion-nav>' : ''}</ion-tab>`);
      const buttons = TABS.map(
        (picture, i) =>
          `<ion-tab-button tab="t${i}"><img src="img/${picture}.png" alt="" style="width:24px" /><span>${i}</span></ion-tab-button>`,
      );
      this.innerHTML = `<ion-tabs>${tabs.join('')}<ion-tab-bar slot="bottom">${buttons.join('')}</ion-tab-bar></ion-tabs>`;
      void this.querySelector<Nav>('ion-nav')?.setRoot('floor-home');
    }
  },
);

document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
void document.querySelector<Nav>('ion-nav')?.setRoot('floor-tabs');
