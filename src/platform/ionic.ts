import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The screen framework's app-wide settings: iOS styling everywhere, "返回" on
 * back buttons, no edge swipe, ripple feedback, texts never read as markup, and
 * the hardware back button left entirely to the app's own handler.
 */
export function setUpIonic(): void {
  initialize({
    mode: 'ios',
    backButtonText: '返回',
    swipeBackEnabled: false,
    rippleEffect: true,
    hardwareBackButton: false,
    innerHTMLTemplatesEnabled: false,
    animated: true,
  });
  for (const define of [
    defineApp,
    defineNav,
    defineTabs,
    defineTab,
    defineTabBar,
    defineTabButton,
    defineBadge,
    defineHeader,
    defineToolbar,
    defineTitle,
    defineContent,
  ]) {
    define();
  }
}

/**
 * The elements that no first screen draws (the tab bar, the tutorial and the
 * home tabs do without them), and the page transition: loaded in a second
 * step, before any other screen is shown.
 */
export function loadLaterElements(): Promise<void> {
  later ??= Promise.all([
    import('./ionic-later.js').then((m) => m.defineLaterElements()),
    import('./page-transition.js').then((m) => typeof m.iosTransitionAnimation),
  ]).then(() => undefined);
  return later;
}

let later: Promise<void> | undefined;
