/**
 * The page allows zooming, as a web page should; inside the phone shell the
 * app behaves like the platform's own screens, which do not pinch-zoom, so the
 * shell fixes the scale at start-up.
 */
export const PHONE_VIEWPORT =
  'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Fixes the scale of the page inside the phone shell. */
export function fixPhoneViewport(doc: Document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = PHONE_VIEWPORT;
}
