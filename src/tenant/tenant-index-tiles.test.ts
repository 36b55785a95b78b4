/*
 * Pins which weather codes name a picture: one-digit codes do, while a path, an address or a
 * missing code gives picture 1.
 */
import { describe, expect, it } from 'vitest';
import { weatherIcon } from './tenant-index-tiles.js';

describe('the weather icon', () => {
  it.each([
    ['2', '././assets/img/3d_60/2.png'],
    ['7', '././assets/img/3d_60/7.png'],
    ['../../../x', '././assets/img/3d_60/1.png'],
    ['//evil.example/a', '././assets/img/3d_60/1.png'],
    [undefined, '././assets/img/3d_60/1.png'],
  ])('of code %j is %s', (code, src) => {
    expect(weatherIcon(code)).toBe(src);
  });
});
