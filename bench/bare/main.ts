// The start-up benchmark's baseline: the screen framework alone, drawing an
// app frame and a bar of three empty tabs, built with the same tooling and
// styles as the app.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

initialize({ mode: 'ios', animated: true });
for (const define of [defineApp, defineTabs, defineTab, defineTabBar, defineTabButton]) define();

const tabs = ['one', 'two', 'three'];
document.body.innerHTML =
  `<ion-app><ion-tabs>${tabs.map((t) => `<ion-tab tab="${t}"></ion-tab>`).join('')}` +
  `<ion-tab-bar slot="bottom">${tabs.map((t) => `<ion-tab-button tab="${t}"></ion-tab-button>`).join('')}` +
  `</ion-tab-bar></ion-tabs></ion-app>`;
