// The push floor's pages: light-DOM lit elements that the framework's stacks
// show as pages, like the app's screens.
import { html, LitElement } from 'lit';

export class LightPage extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
  }
}

/** Defines a blank page: a bar with the back button and a title over one line of text, all in its first render. */
export function defineBlankPage(tag: string): void {
  customElements.define(
    tag,
    class extends LightPage {
      override render() {
        return html`<ion-header>
            <ion-toolbar color="primary">
              <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
              <ion-title>空白页</ion-title>
            </ion-toolbar>
          </ion-header>
          <ion-content><div class="push-floor-content" style="padding:20px">空白页</div></ion-content>`;
      }
    },
  );
}
