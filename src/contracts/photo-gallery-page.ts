import { close } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../platform/page.js';

/** What the gallery is opened with: the picture URLs in order and the slide shown first. */
export interface PhotoGalleryParams {
  photos: string[];
  initialSlide: number;
}

/** What opens the gallery: the photos and the one shown first. */
export interface PhotoGalleryParams {
  /** The addresses of the photos, in order. */
  photos: string[];
  /** The position of the photo shown first. */
  initialSlide: number;
}

/**
 * The full-screen photo gallery, a modal screen: one picture per slide, swiped
 * sideways, with its position; a tap on a picture or the close control closes it.
 */
@customElement('photo-gallery-page')
export class PhotoGalleryPage extends Page<PhotoGalleryParams> {
  /** The position of the slide in view. */
  @state() current = 0;

  get photos(): string[] {
    const list = this.params.photos;
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
  }

  override firstUpdated(): void {
    const first = Number(this.params.initialSlide) || 0;
    this.current = Math.min(Math.max(first, 0), Math.max(this.photos.length - 1, 0));
    const track = this.querySelector<HTMLElement>('.gallery-track');
    if (track) track.scrollLeft = track.clientWidth * this.current;
  }

  private onScroll(track: HTMLElement): void {
    if (track.clientWidth > 0) this.current = Math.round(track.scrollLeft / track.clientWidth);
  }

  override render() {
    const photos = this.photos;
    return html`
      <style>
        photo-gallery-page {
          background: #000;
        }
        photo-gallery-page .gallery-track {
          display: flex;
          width: 100%;
          height: 100%;
          overflow-x: auto;
          scroll-snap-type: x mandatory;
          background: #000;
        }
        photo-gallery-page .gallery-slide {
          flex: 0 0 100%;
          display: flex;
          align-items: center;
          justify-content: center;
          scroll-snap-align: center;
        }
        photo-gallery-page .gallery-slide img {
          max-width: 100%;
          max-height: 100%;
          object-fit: contain;
        }
        photo-gallery-page .gallery-close {
          position: absolute;
          top: calc(env(safe-area-inset-top) + 12px);
          right: 12px;
          z-index: 2;
          border: none;
          background: transparent;
          color: #fff;
          font-size: 28px;
        }
        photo-gallery-page .gallery-count {
          position: absolute;
          bottom: calc(env(safe-area-inset-bottom) + 16px);
          width: 100%;
          text-align: center;
          color: #fff;
          font-size: 14px;
        }
      </style>
      <button class="gallery-close" aria-label="关闭" @click=${() => void this.dismiss()}>
        <ion-icon .icon=${close}></ion-icon>
      </button>
      <div class="gallery-track" @scroll=${(e: Event) => this.onScroll(e.currentTarget as HTMLElement)}>
        ${photos.map(
          (url) =>
            html`<div class="gallery-slide" @click=${() => void this.dismiss()}>
              <img src=${url} alt="" />
            </div>`,
        )}
      </div>
      <div class="gallery-count">${photos.length > 0 ? `${this.current + 1}/${photos.length}` : ''}</div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'photo-gallery-page': PhotoGalleryPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    PhotoGalleryPage: PhotoGalleryPage;
  }
}
