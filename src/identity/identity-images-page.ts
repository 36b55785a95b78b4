import { close } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { authenticationState, type UserInfo } from '../api/accounts.js';
import { Page } from '../platform/page.js';
import type { TakePhotoParams } from '../widgets/common-take-photo-page.js';

/** What the identity screens open the sheet with. */
export interface IdentityImagesParams {
  /** The record's authentication state as received; only 0 and -1 (number or numeric text) allow an upload. */
  real_authentication?: UserInfo['real_authentication'];
  /** The slot's image; the empty text when it holds none. */
  identityImagesUrl?: string;
  /** The sheet's title. */
  identityImagesPageTile?: string;
}

/** What the sheet hands back when it closes through its own controls. */
export interface IdentityImagesResult {
  identityImagesUrl: string;
}

/** The picture asked of the camera: not cropped, sent without a photo type. */
export const IDENTITY_PHOTO: TakePhotoParams = { targetWidth: 1600, targetHeight: 1280 };
/** How long a new picture stays on the sheet before it closes with it. */
export const CLOSE_AFTER_UPLOAD_MS = 2000;

/**
 * One image of an identity application: shows what the slot holds and, while
 * the application may still be edited, takes and uploads a new picture and
 * hands its URL back. It knows nothing of roles or kinds of application.
 */
@customElement('identity-images-page')
export class IdentityImagesPage extends Page<IdentityImagesParams, IdentityImagesResult> {
  @state() identityImagesUrl = '';
  sheetTitle = '';
  private authState: number | undefined;
  /** Set once the sheet has closed or is about to, so it closes once. */
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** True while the take-photo sheet is open above this one. */
  private taking = false;

  override connectedCallback(): void {
    super.connectedCallback();
    const p = this.params;
    this.authState = authenticationState(p);
    this.identityImagesUrl = typeof p.identityImagesUrl === 'string' ? p.identityImagesUrl : '';
    this.sheetTitle = typeof p.identityImagesPageTile === 'string' ? p.identityImagesPageTile : '';
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Closed by the back button meanwhile: the delayed close has nothing left to close.
    this.closed = true;
    clearTimeout(this.closeTimer);
  }

  /** Uploads are for an application still being edited (none or refused); the state may come as numeric text. */
  get canUpload(): boolean {
    return this.authState === 0 || this.authState === -1;
  }

  /** A new picture through the take-photo sheet; shown at once, handed back 2000 ms later. */
  async goCamera(): Promise<void> {
    if (!this.canUpload || this.taking || this.closed || this.closeTimer !== undefined) return;
    this.taking = true;
    let url: unknown;
    try {
      const outcome = await this.openModal('CommonTakePhotoPage', { ...IDENTITY_PHOTO });
      url = outcome?.data?.imgUrl;
    } finally {
      this.taking = false;
    }
    if (typeof url !== 'string' || url === '' || this.closed) return;
    this.identityImagesUrl = url;
    this.closeTimer = setTimeout(() => {
      if (this.isShown) void this.closeModal();
    }, CLOSE_AFTER_UPLOAD_MS);
  }

  /** Closes with the URL shown now: the one it was opened with, or the new upload. */
  async closeModal(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.closeTimer);
    const result: IdentityImagesResult = { identityImagesUrl: this.identityImagesUrl };
    await this.dismiss(result);
  }

  override render() {
    return html`
      <style>
        identity-images-page .identity-image {
          display: block;
          width: 100%;
        }
        identity-images-page .identity-image-empty {
          padding: 80px 16px;
          text-align: center;
          color: #999;
          font-size: 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>${this.sheetTitle}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="identity-images-close" @click=${() => void this.closeModal()}
              ><ion-icon slot="icon-only" .icon=${close}></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${
          this.identityImagesUrl
            ? html`<img
                class="identity-image"
                alt=${this.sheetTitle}
                src=${this.identityImagesUrl}
                @click=${() => void this.goCamera()}
              />`
            : html`<div class="identity-image-empty" @click=${() => void this.goCamera()}>点击上传</div>`
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'identity-images-page': IdentityImagesPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    IdentityImagesPage: IdentityImagesPage;
  }
}
