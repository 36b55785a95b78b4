import { firstScreenPictures } from './first-pictures.js';

// Put inline at the top of the page by the build, ahead of the app, so that
// the first screen's pictures are already fetched when the screen is drawn. Only a hint:
// a wrong guess costs one small download.
const held: HTMLImageElement[] = [];
try {
  for (const src of firstScreenPictures(window.localStorage)) {
    const img = new Image();
    img.src = src;
    held.push(img);
  }
} catch {
  // no storage: nothing to guess from
}
