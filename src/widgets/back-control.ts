import { chevronBack } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';

/**
 * The bar's back control: Ionic's own, or (`toRoot`) a button with the class
 * given that runs `goBack`, for a list opened at the end of a road whose
 * screens behind it are done with.
 */
export function renderBackControl(toRoot: boolean, className: string, goBack: () => Promise<void>): TemplateResult {
  return toRoot
    ? html`<ion-button class=${className} @click=${() => void goBack()}>
        <ion-icon slot="start" .icon=${chevronBack}></ion-icon>返回
      </ion-button>`
    : html`<ion-back-button text="返回"></ion-back-button>`;
}
