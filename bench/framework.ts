// The screen framework as the floors start it: its style sheets, the app's
// settings that change what is drawn and how a stack moves (iOS styling
// everywhere, animated steps, no edge swipe), then the elements the page names.
// No app code.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** What a signed-in start draws: the app frame, the stacks, the tab bar, and a page's header, toolbar, title and content. */
const START_ELEMENTS = [
  defineApp,
  defineNav,
  defineTabs,
  defineTab,
  defineTabBar,
  defineTabButton,
  defineHeader,
  defineToolbar,
  defineTitle,
  defineContent,
];

/** Starts the framework with the elements of a signed-in start and `more`. */
export function startFramework(more: readonly (() => void)[] = []): void {
  initialize({ mode: 'ios', animated: true, swipeBackEnabled: false });
  for (const define of [...START_ELEMENTS, ...more]) define();
}
