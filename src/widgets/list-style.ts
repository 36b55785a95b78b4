import { css, html, unsafeCSS, type CSSResult } from 'lit';

// Pieces of the look the list screens have in common. Screens draw in light
// DOM, so each piece is scoped by the selectors its screen passes in (the
// screen's tag, then the class the screen gives that part); a screen composes
// the pieces with its own rules into one style sheet.

const at = (selector: string): CSSResult => unsafeCSS(selector);

/** A screen's sheet as the style element its template renders. */
export const styleElement = (sheet: CSSResult) =>
  html`<style>
    ${sheet.cssText}
  </style>`;

/** The grey page behind a list's white cards. */
export const greyPage = (content: string) => css`
  ${at(content)} {
    --background: #f4f4f4;
  }
`;

/** The white strip under the title bar that holds a list's segment buttons. */
export const segmentStrip = (strip: string) => css`
  ${at(strip)} {
    padding: 6px 10px;
    background: #fff;
  }
`;

/** The translucent search pill in a document list's title bar, with its text field and its icon. */
export const documentSearch = (pill: string, field: string) => css`
  ${at(pill)} {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 4px;
    padding: 4px 10px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.92);
    color: #666;
  }
  ${at(field)} {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  ${at(pill)} ion-icon {
    font-size: 18px;
    flex: none;
  }
`;

/** The plain filter word of a title bar and the add button beside it. */
export const barFilterAndAdd = (filter: string, add: string) => css`
  ${at(filter)} {
    border: none;
    background: transparent;
    color: #fff;
    font-size: 14px;
    padding: 0 6px;
  }
  ${at(add)} ion-icon {
    font-size: 24px;
  }
`;

/**
 * A document card (a contract, a bill): white, its head line with the state
 * at the right, and the row beneath it. `part` prefixes the card's classes:
 * `<part>-card`, `<part>-top`, `<part>-status`, `<part>-middle`.
 */
export const documentCard = (scope: string, part: string) => {
  const of = (name: string) => at(`${scope} .${part}-${name}`);
  return css`
    ${of('card')} {
      margin: 10px;
      background: #fff;
      border-radius: 6px;
      font-size: 13px;
      color: #333;
    }
    ${of('top')} {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 10px;
      border-bottom: 1px solid #f0f0f0;
      color: #666;
      line-height: 1.7;
    }
    ${of('status')} {
      flex: none;
      color: #f08c2b;
    }
    ${of('middle')} {
      display: flex;
      gap: 12px;
      padding: 10px;
    }
  `;
};

/** The white search pill of a title bar, with its text field and its icon; the screen places it. */
export const whiteSearch = (pill: string) => css`
  ${at(pill)} {
    display: flex;
    align-items: center;
    gap: 6px;
    padding: 0 8px;
    height: 32px;
    border-radius: 16px;
    background: #fff;
    color: #999;
  }
  ${at(pill)} input {
    flex: 1;
    min-width: 0;
    border: 0;
    outline: 0;
    background: transparent;
    font-size: 14px;
    color: #333;
  }
  ${at(pill)} ion-icon {
    font-size: 18px;
  }
`;

/** A white listing card (an estate, a unit). */
export const listingCard = (card: string) => css`
  ${at(card)} {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
    overflow: hidden;
  }
`;

/** A picture's frame: grey until the picture has come, which then fills it. */
export const pictureFrame = (frame: string) => css`
  ${at(frame)} {
    background: #eee;
    overflow: hidden;
  }
  ${at(frame)} img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/** The body of an estate card: the cover on the left half, the facts beside it, the name cut short. */
export const estateBody = (scope: string, cover: string) => css`
  ${at(scope)} .estate-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  ${at(`${scope} ${cover}`)} {
    flex: 0 0 50%;
    aspect-ratio: 1500 / 920;
  }
  ${at(scope)} .estate-facts {
    flex: 1;
    min-width: 0;
    line-height: 1.9;
  }
  ${at(scope)} .estate-name {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`;

/** A unit card's cover and its fact lines, each fact with its grey label. */
export const unitFacts = (scope: string) => css`
  ${at(scope)} .unit-cover {
    flex: 0 0 36%;
    aspect-ratio: 4 / 3;
  }
  ${at(scope)} .unit-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.7;
  }
  ${at(scope)} .unit-no {
    font-weight: bold;
  }
  ${at(scope)} .unit-label {
    color: #999;
    margin-right: 4px;
  }
`;

/** The narrow button at a unit card's right edge, its word written downwards a character a line. */
export const edgeButton = (button: string) => css`
  ${at(button)} {
    flex: 0 0 28px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    color: #fff;
    font-size: 14px;
    line-height: 1.3;
  }
`;
