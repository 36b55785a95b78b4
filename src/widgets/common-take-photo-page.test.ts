/*
 * Drives the take-photo sheet through its buttons, from the choice of source over the optional
 * crop to the upload, and checks what it hands to `close`. The camera, the server and the crop
 * tool are replaced by fakes that record their calls, and `beforeEach` renews them for each test.
 * A test scripts the camera and the server first, then opens the sheet, taps and lets pending work
 * run. With a crop step, `loadPicture` has to come before a tap on ✓, since `finish` does nothing
 * without a crop tool.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, PictureCancelledError } from '../platform/camera.js';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';

/**
 * `vi.mock` is moved to the top of the module, so the array its class writes to is made in
 * `vi.hoisted`, which is moved up too.
 */
const croppers = vi.hoisted(
  () =>
    [] as {
      image: HTMLImageElement;
      options: Record<string, unknown>;
      getCroppedCanvas: ReturnType<typeof vi.fn>;
      destroy: ReturnType<typeof vi.fn>;
    }[],
);

// Stands in for the crop tool and records each instance. Its canvas gives back a fixed CROPPED
// data URL, so an upload body tells whether the picture came from the crop or straight from the
// camera.
vi.mock('cropperjs', () => ({
  default: class {
    getCroppedCanvas = vi.fn(() => ({ toDataURL: vi.fn(() => 'data:image/jpeg;base64,CROPPED') }));
    destroy = vi.fn();
    constructor(
      public image: HTMLImageElement,
      public options: Record<string, unknown>,
    ) {
      croppers.push(this);
    }
  },
}));

// Running the module registers the tag that `open` mounts.
await import('./common-take-photo-page.js');
type Sheet = import('./common-take-photo-page.js').CommonTakePhotoPage;

/**
 * A square target with a crop step: ratio 1, and a cropped size of 1280 / 2 = 640 on each side.
 */
const AVATAR = { targetWidth: 1280, targetHeight: 1280, allowEdit: true, photoType: 'portrait' };
/**
 * No crop step, so the picture goes straight to the upload. The sides differ, so a swap of width
 * and height would show.
 */
const CONTRACT = { targetWidth: 1500, targetHeight: 1250, allowEdit: false, photoType: 'contract' };

describe('CommonTakePhotoPage', () => {
  let kit: Kit;
  let camera: FakeCamera;
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Emptied in place, because the mocked class keeps pushing to this same array.
    croppers.length = 0;
    camera = new FakeCamera();
    camera.next = ['PHOTO'];
    kit = setupKit({ facades: { camera } });
    close = vi.fn(() => Promise.resolve());
  });

  async function open(params: Record<string, unknown>) {
    return mount<Sheet>('common-take-photo-page', { params, modal: { close } });
  }

  // Throws on a missing button, so a wrong view fails by naming the selector instead of passing as
  // a tap without effect.
  function tap(el: Element, selector: string) {
    const target = el.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.click();
  }

  /** Lets the scripted server answer and the sheet act on the reply. */
  async function settle() {
    // An upload passes through several asynchronous steps, so one turn may not reach the end; each
    // round gives timers a turn and then flushes.
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flush(10);
    }
  }

  /** The crop view's picture loads and the crop tool starts on it. */
  async function loadPicture(el: Sheet) {
    await rendered(el);
    // The load event is sent by hand. The sheet listens on the image itself and builds the crop
    // tool from there; the image exists only once the crop view is rendered, hence the wait
    // before.
    el.querySelector('img.take-photo-image')!.dispatchEvent(new Event('load'));
    await flush();
  }

  it('offers "拍摄", "从手机相册选择" and "取消" from top to bottom', async () => {
    const el = await open(AVATAR);
    const buttons = [...el.querySelectorAll('.take-photo-sources ion-button')].map((b) => textOf(b));
    expect(buttons).toEqual(['拍摄', '从手机相册选择', '取消']);
  });

  it.each([
    ['.take-photo-camera', 1],
    ['.take-photo-album', 0],
  ])('%s asks the camera with source %j and the sheet’s target size', async (selector, source) => {
    const el = await open(CONTRACT);
    tap(el, selector);
    await flush();
    expect(camera.requests[0]).toMatchObject({ sourceType: source, targetWidth: 1500, targetHeight: 1250 });
  });

  it('"取消" closes the sheet with nothing', async () => {
    const el = await open(AVATAR);
    tap(el, '.take-photo-cancel');
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it.each([[new PictureCancelledError()], [new Error('camera failed')]])(
    'a camera that ends with %s closes the whole sheet with nothing',
    async (failure) => {
      // `takePhoto` has no catch and closes only on `false`, so both failures must reach it as
      // `false`, not as a rejection.
      camera.next = [failure];
      const el = await open(AVATAR);
      tap(el, '.take-photo-camera');
      await flush(10);
      expect(close).toHaveBeenCalledWith(undefined);
      expect(kit.server.sent('uploadImage')).toHaveLength(0);
    },
  );

  it('empty picture data shows "没有图片数据" and closes with nothing', async () => {
    camera.next = [''];
    const el = await open(AVATAR);
    tap(el, '.take-photo-album');
    await flush(10);
    // The sheet does not show this text itself; for it, empty data is the same `false` as a
    // cancelled picture.
    expect(kit.dialogs.toastTexts()).toEqual(['没有图片数据']);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('uploads the camera’s picture at once without a crop step and hands back its URL', async () => {
    kit.server.on('uploadImage', ok('/uploads/contract.jpg'));
    const el = await open(CONTRACT);
    tap(el, '.take-photo-camera');
    await settle();
    // With `allowEdit` false, `isCrop` is never set and `takePhoto` calls `uploadPhoto` directly.
    expect(el.querySelector('.take-photo-crop')).toBeNull();
    expect(kit.server.lastBody('uploadImage')).toEqual({
      imageData: 'data:image/jpeg;base64,PHOTO',
      photoType: 'contract',
    });
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['上传成功']);
    expect(close).toHaveBeenCalledWith({ imgUrl: '/uploads/contract.jpg' });
  });

  // A missing type and an empty one both end as '' in the sheet, and `uploadPhoto` adds the key
  // only for a non-empty type.
  it.each([[{ targetWidth: 1960, targetHeight: 1200 }], [{ targetWidth: 1960, targetHeight: 1200, photoType: '' }]])(
    'sends no photoType when the sheet has none (%j)',
    async (params) => {
      const el = await open(params);
      tap(el, '.take-photo-camera');
      await settle();
      expect(kit.server.lastBody('uploadImage')).toEqual({ imageData: 'data:image/jpeg;base64,PHOTO' });
    },
  );

  it('stays in the source view after a refused upload, hands back nothing, and takes a new picture on the next tap', async () => {
    // The replies are used in order: the first upload is refused, the second accepted.
    kit.server.on('uploadImage', fail('图片过大'), ok('/uploads/2.jpg'));
    const el = await open(CONTRACT);
    tap(el, '.take-photo-camera');
    await settle();
    // A reply without success returns before `dismiss`, while the `finally` still clears the
    // uploading flag; without that the second tap could not upload.
    expect(close).not.toHaveBeenCalled();
    expect(kit.dialogs.toastTexts()).toEqual(['图片过大']);
    expect(el.querySelector('.take-photo-sources')).not.toBeNull();
    tap(el, '.take-photo-camera');
    await settle();
    expect(camera.requests).toHaveLength(2);
    expect(close).toHaveBeenCalledWith({ imgUrl: '/uploads/2.jpg' });
  });

  it('stays open when the upload is refused while offline', async () => {
    const el = await open(CONTRACT);
    // Goes offline only after the sheet is open, so it is the upload that fails. The sheet's own
    // catch is silent, which leaves a single toast.
    kit.network.set(false);
    tap(el, '.take-photo-camera');
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });

  describe('with a crop step', () => {
    it('shows the picture in the crop view and starts the crop tool at the target ratio once it has loaded', async () => {
      const el = await open({ targetWidth: 1650, targetHeight: 1080, allowEdit: true, photoType: 'unit' });
      tap(el, '.take-photo-album');
      await flush(10);
      expect(el.isCrop).toBe(true);
      expect(el.querySelector('img.take-photo-image')!.getAttribute('src')).toBe('data:image/jpeg;base64,PHOTO');
      // Taking the picture must not send it; with a crop step only ✓ starts the upload.
      expect(kit.server.sent('uploadImage')).toHaveLength(0);
      await loadPicture(el);
      expect(croppers).toHaveLength(1);
      // The ratio is 1650 / 1080, about 1.53. Because it is a number and not NaN, the crop box
      // keeps a fixed size and can only be moved.
      expect(croppers[0]!.options).toMatchObject({
        aspectRatio: 1650 / 1080,
        viewMode: 1,
        modal: true,
        guides: true,
        highlight: true,
        center: true,
        background: false,
        autoCrop: true,
        movable: false,
        zoomable: false,
        scalable: false,
        cropBoxMovable: true,
        cropBoxResizable: false,
        responsive: true,
      });
    });

    it('✓ uploads the crop at half the target size as a JPEG of the highest quality', async () => {
      kit.server.on('uploadImage', ok('/uploads/avatar.jpg'));
      const el = await open(AVATAR);
      tap(el, '.take-photo-camera');
      await flush(10);
      await loadPicture(el);
      tap(el, '.take-photo-done');
      await settle();
      const cropper = croppers[0]!;
      // Half of 1280 is 640. The match is partial because `finish` also passes a fill colour.
      expect(cropper.getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width: 640, height: 640 }));
      const canvas = cropper.getCroppedCanvas.mock.results[0]!.value as { toDataURL: ReturnType<typeof vi.fn> };
      expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 1);
      expect(kit.server.lastBody('uploadImage')).toEqual({
        imageData: 'data:image/jpeg;base64,CROPPED',
        photoType: 'portrait',
      });
      expect(close).toHaveBeenCalledWith({ imgUrl: '/uploads/avatar.jpg' });
    });

    it('✕ closes with nothing', async () => {
      const el = await open(AVATAR);
      tap(el, '.take-photo-camera');
      await flush(10);
      // Tapped before the picture has loaded, so leaving the crop view does not depend on a crop
      // tool being there.
      tap(el, '.take-photo-close');
      expect(close).toHaveBeenCalledWith(undefined);
      expect(kit.server.sent('uploadImage')).toHaveLength(0);
    });

    it('after a failed upload stays in the crop view, and ✓ uploads the crop box anew', async () => {
      kit.server.on('uploadImage', fail('上传失败'), ok('/uploads/again.jpg'));
      const el = await open(AVATAR);
      tap(el, '.take-photo-camera');
      await flush(10);
      await loadPicture(el);
      tap(el, '.take-photo-done');
      await settle();
      expect(close).not.toHaveBeenCalled();
      expect(el.querySelector('.take-photo-crop')).not.toBeNull();
      tap(el, '.take-photo-done');
      await settle();
      expect(kit.server.sent('uploadImage')).toHaveLength(2);
      // The same crop tool is asked twice: the retry reads the box as it stands now and does not
      // resend the earlier data.
      expect(croppers[0]!.getCroppedCanvas).toHaveBeenCalledTimes(2);
      expect(close).toHaveBeenCalledWith({ imgUrl: '/uploads/again.jpg' });
    });

    it('without a target size crops with a free box at the box’s own size', async () => {
      const el = await open({ allowEdit: true });
      tap(el, '.take-photo-camera');
      await flush(10);
      await loadPicture(el);
      // NaN is the crop tool's value for a free ratio. It is unequal to itself, hence
      // `Number.isNaN`.
      expect(Number.isNaN(croppers[0]!.options.aspectRatio)).toBe(true);
      expect(croppers[0]!.options.cropBoxResizable).toBe(true);
      tap(el, '.take-photo-done');
      await settle();
      const asked = croppers[0]!.getCroppedCanvas.mock.calls[0]![0] as Record<string, unknown>;
      expect(asked.width).toBeUndefined();
      expect(asked.height).toBeUndefined();
      // The sheet passes both sizes as undefined, so the 640 is filled in on the way to the
      // camera.
      expect(camera.requests[0]).toMatchObject({ targetWidth: 640, targetHeight: 640 });
    });

    it('takes the crop tool down when the sheet goes', async () => {
      const el = await open(AVATAR);
      tap(el, '.take-photo-camera');
      await flush(10);
      await loadPicture(el);
      // Removal runs `disconnectedCallback` synchronously, so nothing has to be awaited before the
      // check.
      el.remove();
      expect(croppers[0]!.destroy).toHaveBeenCalled();
    });
  });
});
