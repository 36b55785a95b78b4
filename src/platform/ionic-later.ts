/*
 * Registers seven custom elements in one call. `loadLaterElements` imports this module on demand
 * and keeps the resulting promise, so repeated calls there do not run it again. The modules export
 * the same function name, hence an alias for each.
 */
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

/** Defines the app-wide elements that the first screens do not need. */
export function defineLaterElements(): void {
  for (const define of [defineButtons, defineButton, defineBackButton, defineList, defineItem, defineLabel, defineIcon])
    define();
}
