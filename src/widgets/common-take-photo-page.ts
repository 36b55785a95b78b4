import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UploadImageBody } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

/** What a screen opens the sheet with; every key is optional. */
export interface TakePhotoParams {
  /** Width asked of the camera; with `targetHeight` the crop's ratio, half of it the cropped width. */
  targetWidth?: number;
  targetHeight?: number;
  /** true: a crop step comes before the upload. */
  allowEdit?: boolean;
  /** "portrait", "property", "unit" or "contract"; sent with the upload when not empty. */
  photoType?: string;
}

/** What the sheet hands back after a successful upload. */
export interface TakePhotoResult {
  imgUrl: string;
}

export const UPLOADED_TEXT = '上传成功';

/** 0 photo library, 1 camera. */
type Source = 0 | 1;

function positive(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

/**
 * The take-photo sheet: a picture from the camera or the photo library,
 * cropped to the opener's ratio when it asks for a crop, uploaded, and its
 * URL handed back as `imgUrl`. Every other way out hands back nothing.
 */
@customElement('common-take-photo-page')
export class CommonTakePhotoPage extends Page<TakePhotoParams, TakePhotoResult> {
  /** false: the source buttons; true: the crop view. */
  @state() isCrop = false;
  /** The picture being cropped, a JPEG data URL. */
  @state() imageBase64 = '';

  targetWidth: number | undefined;
  targetHeight: number | undefined;
  allowEdit = false;
  photoType = '';

  /** The crop tool on the picture, once the picture has loaded. */
  cropper: Cropper | undefined;
  /** True while an upload is under way, so a second tap sends nothing twice. */
  private uploading = false;
  /** True while a picture is being taken. */
  private taking = false;

  override connectedCallback(): void {
    super.connectedCallback();
    const p = this.params;
    this.targetWidth = positive(p.targetWidth);
    this.targetHeight = positive(p.targetHeight);
    this.allowEdit = p.allowEdit === true;
    this.photoType = p.photoType ?? '';
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cropper?.destroy();
    this.cropper = undefined;
  }

  /** Takes a picture from the camera (1) or the photo library (0). */
  async takePhoto(source: Source): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    let picture: string | false;
    try {
      picture = await services().camera.getPicture({
        sourceType: source,
        targetWidth: this.targetWidth,
        targetHeight: this.targetHeight,
      });
    } finally {
      this.taking = false;
    }
    if (picture === false) {
      await this.dismiss();
      return;
    }
    if (this.allowEdit) {
      this.imageBase64 = picture;
      this.isCrop = true;
      return;
    }
    await this.uploadPhoto(picture);
  }

  /** The crop tool starts once the picture is on screen. */
  private startCropper(image: HTMLImageElement): void {
    this.cropper?.destroy();
    const ratio = this.targetWidth && this.targetHeight ? this.targetWidth / this.targetHeight : NaN;
    this.cropper = new Cropper(image, {
      aspectRatio: ratio,
      viewMode: 1,
      dragMode: 'none',
      modal: true,
      guides: true,
      highlight: true,
      center: true,
      background: false,
      autoCrop: true,
      movable: false,
      zoomable: false,
      scalable: false,
      rotatable: false,
      zoomOnTouch: false,
      zoomOnWheel: false,
      cropBoxMovable: true,
      // Without a target size the box is free, so the user can frame what is wanted.
      cropBoxResizable: Number.isNaN(ratio),
      toggleDragModeOnDblclick: false,
      responsive: true,
    });
  }

  /** ✓: the part under the crop box at half the target size, as a JPEG of the highest quality, then the upload. */
  async finish(): Promise<void> {
    if (!this.cropper || this.uploading) return;
    const size =
      this.targetWidth && this.targetHeight ? { width: this.targetWidth / 2, height: this.targetHeight / 2 } : {};
    const canvas = this.cropper.getCroppedCanvas({ ...size, fillColor: '#fff' });
    if (!canvas) return;
    await this.uploadPhoto(canvas.toDataURL('image/jpeg', 1));
  }

  /** Uploads the picture; on success closes with its URL, otherwise stays as it is. */
  async uploadPhoto(imageData: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const body: UploadImageBody = { imageData };
    if (this.photoType) body.photoType = this.photoType;
    try {
      const reply = await services().content.uploadImage(body);
      if (reply.success !== true) return;
      void services().notices.showToast(UPLOADED_TEXT);
      const result: TakePhotoResult = { imgUrl: reply.data ?? '' };
      await this.dismiss(result);
    } catch {
      // Refused while offline: the channel has said so; the sheet stays.
    } finally {
      this.uploading = false;
    }
  }

  override render() {
    return html`
      <style>
        ion-modal:has(common-take-photo-page) {
          --background: transparent;
        }
        common-take-photo-page {
          background: rgba(0, 0, 0, 0.4);
        }
        common-take-photo-page .take-photo-sources {
          position: absolute;
          left: 0;
          right: 0;
          bottom: 0;
          padding-bottom: env(safe-area-inset-bottom);
        }
        common-take-photo-page .take-photo-sources ion-button {
          margin: 0;
          --border-radius: 0;
          height: 50px;
          font-size: 16px;
          border-top: 1px solid #e5e5e5;
        }
        common-take-photo-page .take-photo-cancel {
          margin-top: 6px !important;
        }
        common-take-photo-page .take-photo-crop {
          position: absolute;
          inset: 0;
          background: #000;
        }
        common-take-photo-page .take-photo-crop-area {
          position: absolute;
          inset: 0 0 110px 0;
        }
        common-take-photo-page .take-photo-crop-area img {
          display: block;
          max-width: 100%;
        }
        common-take-photo-page .take-photo-crop-actions {
          position: absolute;
          left: 0;
          right: 0;
          bottom: 30px;
          display: flex;
          justify-content: center;
          gap: 80px;
        }
        common-take-photo-page .take-photo-crop-actions button {
          background: none;
          border: none;
          color: #fff;
          font-size: 44px;
          line-height: 1;
          padding: 8px 16px;
        }
      </style>
      ${this.isCrop ? this.renderCrop() : this.renderSources()}
    `;
  }

  private renderSources() {
    return html`<div class="take-photo-sources">
      <ion-button class="take-photo-camera" expand="full" color="light" @click=${() => void this.takePhoto(1)}
        >拍摄</ion-button
      >
      <ion-button class="take-photo-album" expand="full" color="light" @click=${() => void this.takePhoto(0)}
        >从手机相册选择</ion-button
      >
      <ion-button class="take-photo-cancel" expand="full" color="light" @click=${() => void this.dismiss()}
        >取消</ion-button
      >
    </div>`;
  }

  private renderCrop() {
    return html`<div class="take-photo-crop">
      <div class="take-photo-crop-area">
        <img
          class="take-photo-image"
          alt=""
          src=${this.imageBase64}
          @load=${(e: Event) => this.startCropper(e.target as HTMLImageElement)}
        />
      </div>
      <div class="take-photo-crop-actions">
        <button class="take-photo-close" @click=${() => void this.dismiss()}>✕</button>
        <button class="take-photo-done" @click=${() => void this.finish()}>✓</button>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'common-take-photo-page': CommonTakePhotoPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    CommonTakePhotoPage: CommonTakePhotoPage;
  }
}
