/*
 * Mounts the gallery as a modal with three photos and a stub `close`, then checks the slide order,
 * the position text and that a tap on a slide closes the modal once.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, setupKit, textOf } from '../../test/kit.js';
import type { PhotoGalleryPage } from './photo-gallery-page.js';
import './photo-gallery-page.js';

describe('PhotoGalleryPage', () => {
  it('shows every photo in order from the given slide, and a tap closes it', async () => {
    setupKit();
    const close = vi.fn(() => Promise.resolve());
    const el = await mount<PhotoGalleryPage>('photo-gallery-page', {
      params: { photos: ['/a.jpg', '/b.jpg', '/c.jpg'], initialSlide: 0 },
      modal: { close },
    });
    expect([...el.querySelectorAll('.gallery-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      '/a.jpg',
      '/b.jpg',
      '/c.jpg',
    ]);
    // The text counts from one, so `current` 0 among three photos reads `1/3`.
    expect(textOf(el.querySelector('.gallery-count'))).toBe('1/3');
    el.querySelector<HTMLElement>('.gallery-slide')!.click();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
