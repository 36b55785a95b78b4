import { firstScreenModules, firstScreenPictures, type FirstModules } from './first-pictures.js';

// Put inline at the top of the page by the build, ahead of the app, so that
// the first screen's pictures and modules are already fetched when the app
// draws it. Only a hint: a wrong guess costs a few small downloads.
const held: HTMLImageElement[] = [];
try {
  for (const src of firstScreenPictures(window.localStorage)) {
    const img = new Image();
    img.src = src;
    held.push(img);
  }
  const table = (window as { __pelloraFirstModules?: FirstModules }).__pelloraFirstModules;
  for (const href of firstScreenModules(window.localStorage, table)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
} catch {
  // no storage: nothing to guess from
}
