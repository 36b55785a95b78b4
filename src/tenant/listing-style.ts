import { css } from 'lit';
import {
  edgeButton,
  estateBody,
  greyPage,
  listingCard,
  pictureFrame,
  segmentStrip,
  styleElement,
  unitFacts,
  whiteSearch,
} from '../widgets/list-style.js';

/** The look of the tenant's estate and unit listings (light DOM, so scoped by tag). */
export const LISTING_STYLE = styleElement(css`
  ${greyPage(':is(property-list-page, unit-list-page) .listing-content')}
  ${whiteSearch('property-list-page .listing-search')}
  property-list-page .listing-search {
    margin-right: 10px;
  }
  ${segmentStrip('property-list-page .listing-segments')}
  ${listingCard(':is(property-list-page, unit-list-page) .listing-card')}
  ${pictureFrame(':is(property-list-page, unit-list-page) .listing-cover')}
  :is(property-list-page, unit-list-page) .listing-cover img {
    display: block;
  }
  property-list-page .estate-published,
  property-list-page .estate-address {
    display: flex;
    align-items: center;
    padding: 8px 10px;
    color: #666;
  }
  property-list-page .estate-published {
    border-bottom: 1px solid #f0f0f0;
  }
  property-list-page .estate-address {
    border-top: 1px solid #f0f0f0;
  }
  ${estateBody('property-list-page', '.estate-body .listing-cover')}
  unit-list-page .unit-card {
    display: flex;
    align-items: stretch;
  }
  unit-list-page .unit-row {
    flex: 1;
    min-width: 0;
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  ${unitFacts('unit-list-page')}
  unit-list-page .unit-no {
    font-size: 15px;
  }
  ${edgeButton('unit-list-page .unit-apply')}
  unit-list-page .unit-apply {
    background: #be0002;
    cursor: pointer;
  }
  unit-list-page .unit-apply.unit-applied {
    background: #ccc;
    cursor: default;
    pointer-events: none;
  }
`);
