/*
 * Registers an element that draws a fixed icon above two fixed lines of text in place of an empty
 * list. It takes no properties, so the output is the same on each render. The style block is part
 * of the template, and its selectors start with the tag name to keep the rules off the rest of the
 * page.
 */
import { LitElement, html, svg } from 'lit';
import { customElement } from 'lit/decorators.js';

/** A house with a door: the app's estate mark, drawn in the text colour. */
const ESTATE_ICON = svg`<svg viewBox="0 0 64 64" width="96" height="96" aria-hidden="true">
  <path fill="currentColor" d="M32 6 4 30h8v28h16V42h8v16h16V30h8Z"/>
</svg>`;

/** What an empty list shows in its place. */
@customElement('common-no-content-component')
export class CommonNoContentComponent extends LitElement {
  /**
   * Renders into the element itself: there is no shadow root, so `querySelector` on the element
   * finds `.no-content`.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return html`<style>
        common-no-content-component .no-content {
          position: absolute;
          top: 35%;
          left: 0;
          right: 0;
          text-align: center;
          color: #bbb;
        }
        common-no-content-component .no-content-title {
          margin-top: 8px;
          font-size: 24px;
          color: #999;
        }
        common-no-content-component .no-content-text {
          margin-top: 6px;
          font-size: 13px;
          color: #bbb;
        }
      </style>
      <div class="no-content">
        ${ESTATE_ICON}
        <div class="no-content-title">么么哒</div>
        <div class="no-content-text">暂时没有数据</div>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'common-no-content-component': CommonNoContentComponent;
  }
}
