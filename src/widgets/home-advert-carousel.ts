import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Advert } from '../api/content.js';
import { ADVERT_PLACEHOLDER } from './home-pictures.js';

/** One slide: an advert of the "advert" reply, or any picture shown the same way. */
export type { Advert } from '../api/content.js';

/** Time each advert stays before the next fades in, in ms. */
export const ADVERT_INTERVAL_MS = 3000;

/**
 * The adverts one after the other at full width, fading, looping, with a
 * pager. A tap on an advert's picture raises `advert-open` with its link;
 * every stop of the automatic advance raises `autoplay-stop`.
 */
@customElement('home-advert-carousel')
export class HomeAdvertCarousel extends LitElement {
  @property({ attribute: false }) adverts: Advert[] = [];
  /** The advert on show. */
  @state() index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.start();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Whether the automatic advance runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the automatic advance, unless it runs already. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.advance(), ADVERT_INTERVAL_MS);
  }

  /** Stops the automatic advance and says so. */
  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.dispatchEvent(new CustomEvent('autoplay-stop'));
  }

  private advance(): void {
    const count = this.adverts.length;
    if (count > 1) this.index = (this.index + 1) % count;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('adverts') && this.index >= this.adverts.length) this.index = 0;
  }

  private open(advert: Advert): void {
    this.dispatchEvent(new CustomEvent('advert-open', { detail: { url: advert.url } }));
  }

  // One banner box in both states, so that what it has painted stays when the adverts come.
  override render() {
    return html`<div class="advert-slides">
      ${
        this.adverts.length === 0
          ? html`<div class="advert-slide active">
              <img class="advert-placeholder" alt="" src=${ADVERT_PLACEHOLDER} />
            </div>`
          : html`${repeat(
                this.adverts,
                (advert, i) =>
                  html`<div class="advert-slide ${i === this.index ? 'active' : ''}">
                    <img class="advert-photo" alt="" src=${advert.photo ?? ''} @click=${() => this.open(advert)} />
                  </div>`,
              )}
              <div class="advert-pager">
                ${this.adverts.map((_a, i) => html`<span class="advert-dot ${i === this.index ? 'active' : ''}"></span>`)}
              </div>`
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-advert-carousel': HomeAdvertCarousel;
  }
}
