/*
 * Checks how the camera service turns loosely typed options into camera requests and what it
 * answers for each outcome. The fake camera records the requests and delivers whatever a test puts
 * in `next`, be it data or an error. Source and target sizes persist from one request to the next,
 * so several tests send two requests and inspect the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, PictureCancelledError } from '../platform/camera.js';
import { setupKit, type Kit } from '../../test/kit.js';

describe('CameraService', () => {
  let kit: Kit;
  let camera: FakeCamera;

  // A new kit for each test keeps remembered sizes and sources from leaking into the next one.
  beforeEach(() => {
    camera = new FakeCamera();
    kit = setupKit({ facades: { camera } });
  });

  it('asks for a quality-60 JPEG as base64, 640 × 640 and no source when nothing was asked before', async () => {
    await kit.registry.camera.getPicture();
    // `toEqual` treats a key holding undefined like a missing one, so a `sourceType` of undefined
    // would also pass.
    expect(camera.requests[0]).toEqual({
      quality: 60,
      destinationType: 'base64',
      encodingType: 'jpeg',
      mediaType: 'picture',
      targetWidth: 640,
      targetHeight: 640,
    });
  });

  it('answers the delivered data as a JPEG data URL', async () => {
    camera.next = ['AAAABBBB'];
    expect(await kit.registry.camera.getPicture({ sourceType: 1 })).toBe('data:image/jpeg;base64,AAAABBBB');
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', 1],
    ['0', 0],
  ])('takes source %j as %j', async (given, used) => {
    await kit.registry.camera.getPicture({ sourceType: given });
    expect(camera.requests[0]!.sourceType).toBe(used);
  });

  // The first request sets source 1, so finding 1 again shows that an unusable value keeps the
  // previous source.
  it.each([[3], [-1], ['abc'], [''], [undefined]])('leaves the source as it was for %j', async (given) => {
    const service = kit.registry.camera;
    await service.getPicture({ sourceType: 1 });
    await service.getPicture({ sourceType: given });
    expect(camera.requests[1]!.sourceType).toBe(1);
  });

  it('carries target sizes over to later requests that name none', async () => {
    const service = kit.registry.camera;
    await service.getPicture({ sourceType: 1, targetWidth: 1500, targetHeight: 1250 });
    await service.getPicture({ sourceType: 0 });
    expect(camera.requests[1]).toMatchObject({ targetWidth: 1500, targetHeight: 1250, sourceType: 0 });
  });

  it.each([
    [1960, 1960],
    ['1280', 1280],
    [0, 640],
    [-10, 640],
    ['abc', 640],
    [undefined, 640],
  ])('takes a target size of %j as %j, each side on its own', async (given, used) => {
    // The first request names only the width, the second only the height while the width carries
    // over: '1280' gives 1280 × 640, then 1280 × 1280.
    const service = kit.registry.camera;
    await service.getPicture({ targetWidth: given });
    await service.getPicture({ targetHeight: given });
    expect(camera.requests[0]).toMatchObject({ targetWidth: used, targetHeight: 640 });
    expect(camera.requests[1]).toMatchObject({ targetWidth: used, targetHeight: used });
  });

  it('never changes the quality', async () => {
    await kit.registry.camera.getPicture({ quality: 100 } as never);
    expect(camera.requests[0]!.quality).toBe(60);
  });

  it('answers false and shows "没有图片数据" for empty data', async () => {
    camera.next = [''];
    expect(await kit.registry.camera.getPicture({ sourceType: 1 })).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['没有图片数据']);
  });

  // Cancelling and a broken camera both resolve to false silently, unlike empty data, which also
  // shows a toast.
  it.each([[new PictureCancelledError()], [new Error('camera broken')]])(
    'answers false and shows nothing when the camera ends with %s',
    async (failure) => {
      camera.next = [failure];
      expect(await kit.registry.camera.getPicture({ sourceType: 0 })).toBe(false);
      expect(kit.dialogs.toastTexts()).toEqual([]);
    },
  );
});
