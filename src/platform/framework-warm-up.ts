/**
 * The framework's parts that pushed screens draw: the bar with its back
 * button and buttons, the segment strip, list rows, pull-to-refresh and the
 * end-of-list loader. The first making of each costs more than the later ones
 * (its styles are read, its code runs for the first time), and on a screen's
 * first push that cost falls between the tap and the screen. Made once out of
 * sight while the app is idle, and removed, they cost a first push what they
 * cost a later one. Parts whose element is not defined yet stay inert.
 */
const PARTS = `<div class="ion-page">
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
      <ion-title>&nbsp;</ion-title>
      <ion-buttons slot="end"><ion-button>&nbsp;</ion-button></ion-buttons>
    </ion-toolbar>
    <ion-segment mode="ios" value="a">
      <ion-segment-button value="a"><ion-label>&nbsp;</ion-label></ion-segment-button>
      <ion-segment-button value="b"><ion-label>&nbsp;</ion-label></ion-segment-button>
    </ion-segment>
  </ion-header>
  <ion-content>
    <ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher>
    <ion-list><ion-item button detail><ion-label>&nbsp;</ion-label></ion-item></ion-list>
    <ion-button expand="block">&nbsp;</ion-button>
    <ion-infinite-scroll><ion-infinite-scroll-content></ion-infinite-scroll-content></ion-infinite-scroll>
  </ion-content>
</div>`;

/** How long the parts stay: long enough for the framework to have drawn each of them once. */
export const WARM_UP_MS = 1000;

let done = false;

/** Makes the parts once, out of sight and out of reach, and removes them `WARM_UP_MS` later. */
export function warmFrameworkParts(): void {
  if (done) return;
  done = true;
  const box = document.createElement('div');
  box.className = 'framework-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // Laid out and styled like a screen (so that the styles are really read), but off the screen.
  box.style.cssText =
    'position:fixed;top:0;left:-10000px;width:390px;height:400px;visibility:hidden;pointer-events:none;contain:strict';
  box.innerHTML = PARTS;
  document.body.append(box);
  setTimeout(() => box.remove(), WARM_UP_MS);
}
