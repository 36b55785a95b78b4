/**
 * Our own layer over the camera and the photo library: one JPEG picture as
 * base64 text. The native side asks the camera plug-in; the web side picks an
 * image file (the camera side asks the browser to take one where it can) and
 * scales and re-encodes it as the camera would; the fake answers from a script.
 */

/** Where a picture comes from: 0 photo library, 1 camera, 2 saved-photo album. */
export type PictureSource = 0 | 1 | 2;

/** The whole option set a picture is asked with. */
export interface CameraOptions {
  /** JPEG quality in percent. */
  quality: number;
  /** The picture is handed back as base64 text. */
  destinationType: 'base64';
  encodingType: 'jpeg';
  mediaType: 'picture';
  /** Largest width of the picture, in pixels; the aspect ratio is kept. */
  targetWidth: number;
  /** Largest height of the picture, in pixels; the aspect ratio is kept. */
  targetHeight: number;
  /** Unset: the platform lets the user choose. */
  sourceType?: PictureSource;
}

export interface Camera {
  /**
   * One picture as base64 JPEG data without a data-URL prefix (possibly
   * empty); rejects when the user cancels or the picture cannot be had.
   */
  getPicture(options: CameraOptions): Promise<string>;
}

/** Raised when the user closes the camera or the picker without a picture. */
export class PictureCancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PictureCancelledError';
  }
}

export class NativeCamera implements Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const source =
      options.sourceType === 1
        ? CameraSource.Camera
        : options.sourceType === 0 || options.sourceType === 2
          ? CameraSource.Photos
          : CameraSource.Prompt;
    const photo = await Plugin.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      width: options.targetWidth,
      height: options.targetHeight,
      correctOrientation: true,
      saveToGallery: false,
      allowEditing: false,
      source,
    });
    return photo.base64String ?? '';
  }
}

/** Scales width × height to fit inside the box, never up. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The web side: a file input, attached to the page while the user picks, so
 * the browser's own chooser (or a test driver) can fill it. The chosen image is
 * drawn at the target size and encoded as JPEG at the asked quality.
 */
export class WebCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  async getPicture(options: CameraOptions): Promise<string> {
    const file = await this.pickFile(options.sourceType);
    return this.encode(file, options);
  }

  private pickFile(source: PictureSource | undefined): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = 'picture-picker';
      input.dataset.source = source === undefined ? '' : String(source);
      if (source === 1) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new PictureCancelledError());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureCancelledError());
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  private async encode(file: File, options: CameraOptions): Promise<string> {
    const bitmap = await createImageBitmap(file);
    try {
      const size = fitInside(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
      const canvas = this.doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: transparent parts come out white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const url = canvas.toDataURL('image/jpeg', options.quality / 100);
      return url.slice(url.indexOf(',') + 1);
    } finally {
      bitmap.close();
    }
  }
}

/** The test side: records each request and answers from `next`, in turn. */
export class FakeCamera implements Camera {
  readonly requests: CameraOptions[] = [];
  /** What the following requests answer, first first; the last one repeats. A value of `Error` rejects. */
  next: (string | Error)[] = ['/9j/AAAA'];

  getPicture(options: CameraOptions): Promise<string> {
    this.requests.push({ ...options });
    const answer = this.next.length > 1 ? this.next.shift()! : this.next[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? '');
  }
}

/** The camera for the build: the plug-in on a device, the file picker in a browser. */
export function createCamera(native: boolean): Camera {
  return native ? new NativeCamera() : new WebCamera();
}
