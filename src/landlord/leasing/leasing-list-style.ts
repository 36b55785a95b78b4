import { css, unsafeCSS } from 'lit';
import {
  edgeButton,
  estateBody,
  greyPage,
  pictureFrame,
  segmentStrip,
  styleElement,
  unitFacts,
  whiteSearch,
} from '../../widgets/list-style.js';

const LISTS = ':is(property-idle-page, unit-idle-page, request-page)';
const lists = unsafeCSS(LISTS);

/** The look shared by the leasing lists: grey page, white cards, the class segments under the title. */
export const LEASING_LIST_STYLE = styleElement(css`
  ${greyPage(`${LISTS} .leasing-content`)}
  ${segmentStrip(`${LISTS} .class-segments`)}
  ${lists} .leasing-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
  }
  ${lists} .leasing-card .card-head,
  ${lists} .leasing-card .card-foot {
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 8px 10px;
    color: #666;
  }
  ${lists} .leasing-card .card-head {
    border-bottom: 1px solid #f0f0f0;
  }
  ${lists} .leasing-card .card-foot {
    border-top: 1px solid #f0f0f0;
  }
  ${estateBody(LISTS, '.estate-cover')}
  ${pictureFrame(`${LISTS} .estate-cover`)}
`);

/**
 * The idle units of an estate, to let or to publish: the search pill in the
 * title bar, and the unit cards with the state button at their right edge.
 */
export const unitListSheet = (tag: string) => {
  const at = unsafeCSS(tag);
  return css`
    ${whiteSearch(`${tag} .unit-search`)}
    ${at} .unit-search {
      margin-right: 10px;
    }
    ${at} .unit-card {
      display: flex;
      align-items: stretch;
      gap: 10px;
      padding: 10px 0 10px 10px;
    }
    ${pictureFrame(`${tag} .unit-cover`)}
    ${unitFacts(tag)}
  ${edgeButton(`${tag} .unit-state`)}
  ${at} .unit-state {
      margin: -10px 0;
    }
  `;
};

/** The idle units to let, on top of the leasing lists' look. */
export const UNIT_IDLE_STYLE = styleElement(css`
  ${unitListSheet('unit-idle-page')}
  unit-idle-page .unit-card {
    overflow: hidden;
  }
  unit-idle-page .unit-state-active {
    background: #be0002;
  }
  unit-idle-page .unit-state-grey {
    background: #b7b7b7;
  }
`);
