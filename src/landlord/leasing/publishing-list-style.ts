import { css } from 'lit';
import {
  estateBody,
  greyPage,
  listingCard,
  pictureFrame,
  segmentStrip,
  styleElement,
} from '../../widgets/list-style.js';
import { unitListSheet } from './leasing-list-style.js';

/**
 * The look of the two publishing lists: the grey page and white cards of the
 * leasing desk, the estate cards with their two footer buttons, and the unit
 * cards with the narrow state button at their right edge.
 */
export const PUBLISHING_LIST_STYLE = styleElement(css`
  ${greyPage(':is(property-public-page, unit-public-page) .leasing-content')}
  ${segmentStrip('property-public-page .class-segments')}
  ${listingCard(':is(property-public-page, unit-public-page) .leasing-card')}
  property-public-page .card-head {
    padding: 8px 10px;
    color: #666;
    border-bottom: 1px solid #f0f0f0;
  }
  ${estateBody('property-public-page', '.estate-cover')}
  ${pictureFrame('property-public-page .estate-cover')}
  property-public-page .publish-foot {
    display: flex;
    border-top: 1px solid #f0f0f0;
  }
  property-public-page .publish-half {
    flex: 1 1 50%;
    display: flex;
    padding: 8px 10px;
  }
  property-public-page .publish-foot button {
    flex: 1;
    height: 32px;
    border: 0;
    border-radius: 4px;
    color: #fff;
    font-size: 14px;
  }
  :is(property-public-page, unit-public-page) .publish-active {
    background: #be0002;
  }
  :is(property-public-page, unit-public-page) .publish-grey {
    background: #b7b7b7;
  }
  ${unitListSheet('unit-public-page')}
`);
