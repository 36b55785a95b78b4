import type { CommonService } from '../core/common-service.js';
import { looseEquals, numericValue } from '../core/loose.js';
import type { Camera, CameraOptions, PictureSource } from '../platform/camera.js';

/** One picture request; every key is optional. */
export interface PictureRequest {
  /** 0 photo library, 1 camera, 2 saved-photo album (a number or its numeric text). */
  sourceType?: unknown;
  targetWidth?: unknown;
  targetHeight?: unknown;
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
    private readonly common: CommonService,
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
      void this.common.showToast(NO_PICTURE_DATA_TEXT);
      return false;
    }
    return JPEG_PREFIX + data;
  }

  private apply(request: PictureRequest): void {
    for (const source of [0, 1, 2] as PictureSource[]) {
      if (looseEquals(request.sourceType, source)) this.options.sourceType = source;
    }
    const width = numericValue(request.targetWidth);
    if (width !== undefined && width > 0) this.options.targetWidth = width;
    const height = numericValue(request.targetHeight);
    if (height !== undefined && height > 0) this.options.targetHeight = height;
  }
}
