import { Camera as CameraPlugin } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { NativeCamera, PictureCancelledError, WebCamera, fitInside, type PictureSource } from './camera.js';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const OPTIONS = {
  quality: 60,
  destinationType: 'base64',
  encodingType: 'jpeg',
  mediaType: 'picture',
  targetWidth: 640,
  targetHeight: 640,
} as const;

describe('fitInside', () => {
  it.each([
    [[4000, 3000, 1280, 1280], { width: 1280, height: 960 }],
    [[3000, 4000, 1280, 1280], { width: 960, height: 1280 }],
    [[800, 600, 1280, 1280], { width: 800, height: 600 }],
    [[3300, 2160, 1650, 1080], { width: 1650, height: 1080 }],
    [[1000, 1000, 0, 500], { width: 500, height: 500 }],
  ])('fits %j into %j without enlarging', ([w, h, mw, mh], size) => {
    expect(fitInside(w!, h!, mw!, mh!)).toEqual(size);
  });
});

describe('WebCamera', () => {
  it('offers a file input while picking and removes it when the user cancels', async () => {
    const picking = new WebCamera().getPicture({ ...OPTIONS, sourceType: 0 });
    const input = document.querySelector<HTMLInputElement>('input.picture-picker');
    expect(input?.type).toBe('file');
    expect(input?.accept).toBe('image/*');
    expect(input?.dataset.source).toBe('0');
    input!.dispatchEvent(new Event('cancel'));
    await expect(picking).rejects.toBeInstanceOf(PictureCancelledError);
    expect(document.querySelector('input.picture-picker')).toBeNull();
  });

  it('asks the browser for its camera on the camera side', () => {
    void new WebCamera().getPicture({ ...OPTIONS, sourceType: 1 }).catch(() => undefined);
    expect(document.querySelector('input.picture-picker')?.getAttribute('capture')).toBe('environment');
  });
});

describe('NativeCamera', () => {
  it.each<[PictureSource | undefined, string]>([
    [1, 'CAMERA'],
    [0, 'PHOTOS'],
    [2, 'PHOTOS'],
    [undefined, 'PROMPT'],
  ])('asks the plug-in for base64 data at the option set with source %j as %s', async (sourceType, source) => {
    vi.mocked(CameraPlugin.getPhoto).mockResolvedValue({ base64String: '/9j/AAAA', format: 'jpeg', saved: false });

    const data = await new NativeCamera().getPicture({ ...OPTIONS, targetWidth: 1280, targetHeight: 960, sourceType });

    expect(data).toBe('/9j/AAAA');
    expect(CameraPlugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 60, resultType: 'base64', width: 1280, height: 960, source }),
    );
  });

  it('hands back empty data when the plug-in delivers none, and the cancel as a rejection', async () => {
    vi.mocked(CameraPlugin.getPhoto).mockResolvedValueOnce({ format: 'jpeg', saved: false });
    await expect(new NativeCamera().getPicture(OPTIONS)).resolves.toBe('');
    vi.mocked(CameraPlugin.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new NativeCamera().getPicture(OPTIONS)).rejects.toThrow('User cancelled');
  });
});
