import { html } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { Page } from '../platform/page.js';

/** One picture of the introduction. */
export interface Slide {
  image: string;
}

/** How long the slides must rest before a swipe counts as finished where the browser has no "scrollend". */
export const SLIDE_SETTLE_MS = 150;

/**
 * The first-start introduction: three pictures side by side, changed by
 * swiping (a scroll-snapping strip, one picture per screen width), with a
 * pager and one button that leads to the login.
 */
@customElement('tutorial-page')
export class TutorialPage extends Page {
  readonly slides: Slide[] = [
    { image: 'assets/img/guid/guid01.png' },
    { image: 'assets/img/guid/guid02.png' },
    { image: 'assets/img/guid/guid03.png' },
  ];

  /** True except while the last slide is shown. */
  @state() showSkip = true;
  /** The slide shown after the last completed change. */
  @state() activeIndex = 0;

  @query('.tutorial-slides') private strip?: HTMLElement;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  /** The button's text. */
  get buttonText(): string {
    return this.showSkip ? '跳过' : '继续';
  }

  /** After each completed slide change: the button offers to skip unless the last slide shows. */
  onSlideChangeStart(): void {
    this.showSkip = this.activeIndex !== this.slides.length - 1;
  }

  /** Replaces the tutorial, as the root of the app's navigation, by the login. */
  async startApp(): Promise<void> {
    await this.rootNav.setRoot('LoginPage', {}, true, 'forward');
  }

  /** The slide the strip rests on, from its scroll position. */
  private restingIndex(): number {
    const strip = this.strip;
    if (!strip || strip.clientWidth <= 0) return this.activeIndex;
    const index = Math.round(strip.scrollLeft / strip.clientWidth);
    return Math.min(Math.max(index, 0), this.slides.length - 1);
  }

  private onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.onSettled(), SLIDE_SETTLE_MS);
  }

  private onSettled(): void {
    clearTimeout(this.settleTimer);
    const index = this.restingIndex();
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    this.onSlideChangeStart();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.settleTimer);
  }

  override render() {
    return html`
      <style>
        tutorial-page .tutorial-slides {
          display: flex;
          width: 100%;
          height: 100%;
          overflow-x: auto;
          overflow-y: hidden;
          scroll-snap-type: x mandatory;
          overscroll-behavior: none;
          scrollbar-width: none;
          -webkit-overflow-scrolling: touch;
        }
        tutorial-page .tutorial-slides::-webkit-scrollbar {
          display: none;
        }
        tutorial-page .tutorial-slide {
          flex: 0 0 100%;
          height: 100%;
          scroll-snap-align: start;
          scroll-snap-stop: always;
        }
        tutorial-page .tutorial-slide img {
          display: block;
          width: 100%;
          height: 100%;
          object-fit: cover;
          user-select: none;
          -webkit-user-drag: none;
        }
        tutorial-page .tutorial-pager {
          position: absolute;
          left: 0;
          right: 0;
          bottom: 28px;
          display: flex;
          justify-content: center;
          gap: 8px;
          pointer-events: none;
        }
        tutorial-page .tutorial-dot {
          width: 8px;
          height: 8px;
          border-radius: 50%;
          background: rgba(0, 0, 0, 0.2);
        }
        tutorial-page .tutorial-dot.active {
          background: var(--ion-color-primary);
        }
        tutorial-page .tutorial-content {
          position: relative;
          flex: 1;
          overflow: hidden;
          overscroll-behavior: none;
        }
        tutorial-page .tutorial-start {
          position: absolute;
          right: 16px;
          bottom: calc(16px + env(safe-area-inset-bottom));
          padding: 6px 16px;
          border: none;
          border-radius: 16px;
          background: var(--ion-color-primary);
          color: var(--ion-color-primary-contrast);
          font: inherit;
          font-size: 14px;
        }
      </style>
      <div class="tutorial-content">
        <div
          class="tutorial-slides"
          @scroll=${() => this.onScroll()}
          @scrollend=${() => this.onSettled()}
          role="region"
          aria-roledescription="carousel"
          aria-label="新手引导"
        >
          ${this.slides.map(
            (slide, i) =>
              html`<div
                class="tutorial-slide"
                role="group"
                aria-roledescription="slide"
                aria-label=${`${i + 1} / ${this.slides.length}`}
              >
                <img src=${slide.image} alt="" draggable="false" loading=${i === 0 ? 'eager' : 'lazy'} />
              </div>`,
          )}
        </div>
        <div class="tutorial-pager">
          ${this.slides.map(
            (_slide, i) => html`<span class="tutorial-dot ${i === this.activeIndex ? 'active' : ''}"></span>`,
          )}
        </div>
        <button type="button" class="tutorial-start" @click=${() => void this.startApp()}>${this.buttonText}</button>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tutorial-page': TutorialPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TutorialPage: TutorialPage;
  }
}
