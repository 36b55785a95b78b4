import { css, unsafeCSS } from 'lit';
import {
  barFilterAndAdd,
  documentCard,
  documentSearch,
  greyPage,
  segmentStrip,
  styleElement,
} from '../widgets/list-style.js';

/**
 * The look both roles' contract lists share, scoped by the screen's tag
 * (light DOM): the search pill, the status tabs, and the contract cards with
 * their picture, their lines and the 查看 button.
 */
export const contractListSheet = (tag: string) => {
  const at = unsafeCSS(tag);
  return css`
    ${greyPage(`${tag} .contracts-content`)}
    ${documentSearch(`${tag} .contracts-search`, `${tag} .contracts-search-field`)}
    ${segmentStrip(`${tag} .contracts-tabs`)}
    ${documentCard(tag, 'contract')}
    ${at} .contract-no,
    ${at} .contract-line {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    ${at} .contract-picture {
      flex: none;
      width: 72px;
      height: 88px;
      object-fit: contain;
    }
    ${at} .contract-lines {
      flex: 1;
      min-width: 0;
      line-height: 1.75;
    }
    ${at} .contract-label {
      color: #999;
    }
    ${at} .contract-foot {
      display: flex;
      justify-content: flex-end;
      padding: 6px 10px 10px;
      border-top: 1px solid #f0f0f0;
    }
    ${at} .contract-view {
      min-width: 64px;
      padding: 4px 14px;
      border: 1px solid #be0002;
      border-radius: 14px;
      background: #fff;
      color: #be0002;
      font-size: 13px;
    }
  `;
};

/** The look of the landlord's contract list, with the filter and the add button in its title bar. */
export const CONTRACT_LIST_STYLE = styleElement(css`
  ${contractListSheet('landlord-contract-list-page')}
  ${barFilterAndAdd('landlord-contract-list-page .contracts-filter', 'landlord-contract-list-page .contracts-add')}
`);
