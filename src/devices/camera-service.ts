import { code, type Code } from '../api/decode.js';
import type { Camera, CameraOptions } from '../platform/camera.js';
import type { Notices } from '../platform/notices.js';

/** One picture request; every key is optional, each a number or its numeric text. */
export interface PictureRequest {
  /** 0 photo library, 1 camera, 2 saved-photo album. */
  sourceType?: Code;
  /** Pixels. */
  targetWidth?: Code;
  targetHeight?: Code;
}

export const NO_PICTURE_DATA_TEXT = '没有图片数据';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * The one holder of the camera's settings. A request changes the source and
 * the target size it names, and the change stays for every later request.
 */
export class CameraService {
  readonly options: CameraOptions = {
    quality: 60,
    destinationType: 'base64',
    encodingType: 'jpeg',
    mediaType: 'picture',
    targetWidth: 640,
    targetHeight: 640,
  };

  constructor(
    private readonly notices: Notices,
    private readonly camera: Camera,
  ) {}

  /** A JPEG data URL, or false when the camera failed, was cancelled or delivered nothing. */
  async getPicture(request: PictureRequest = {}): Promise<string | false> {
    this.apply(request ?? {});
    let data: string;
    try {
      data = await this.camera.getPicture({ ...this.options });
    } catch {
      return false;
    }
    if (!data) {
      void this.notices.showToast(NO_PICTURE_DATA_TEXT);
      return false;
    }
    return JPEG_PREFIX + data;
  }

  private apply(request: PictureRequest): void {
    // Read once, as a code is read wherever it enters: a number, or a text holding only one.
    const source = code(request.sourceType);
    if (source === 0 || source === 1 || source === 2) this.options.sourceType = source;
    const width = code(request.targetWidth);
    if (width !== undefined && width > 0) this.options.targetWidth = width;
    const height = code(request.targetHeight);
    if (height !== undefined && height > 0) this.options.targetHeight = height;
  }
}
