import { css } from 'lit';
import {
  barFilterAndAdd,
  documentCard,
  documentSearch,
  greyPage,
  segmentStrip,
  styleElement,
} from '../../widgets/list-style.js';

/** The look of the landlord's document list; scoped by the screen's tag (light DOM). */
export const DOCUMENT_LIST_STYLE = styleElement(css`
  ${greyPage('landlord-my-orders-page .orders-content')}
  ${documentSearch('landlord-my-orders-page .orders-search', 'landlord-my-orders-page .orders-search-field')}
  ${barFilterAndAdd('landlord-my-orders-page .orders-filter', 'landlord-my-orders-page .orders-add')}
  ${segmentStrip('landlord-my-orders-page .orders-tabs')}
  ${documentCard('landlord-my-orders-page', 'order')}
  landlord-my-orders-page .order-kind {
    flex: none;
    width: 96px;
    text-align: center;
  }
  landlord-my-orders-page .order-picture {
    position: relative;
    width: 64px;
    height: 64px;
    margin: 0 auto;
    border-radius: 8px;
    overflow: hidden;
    background-size: cover;
    background-repeat: no-repeat;
    background-position: center;
  }
  landlord-my-orders-page .order-type {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    padding: 1px 0;
    background: rgba(0, 0, 0, 0.45);
    color: #fff;
    font-size: 12px;
    line-height: 16px;
  }
  landlord-my-orders-page .order-amount {
    margin-top: 4px;
    color: #e2483d;
    font-size: 15px;
  }
  landlord-my-orders-page .order-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.8;
  }
  landlord-my-orders-page .order-lines > div {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  landlord-my-orders-page .order-label {
    color: #888;
  }
  landlord-my-orders-page .order-actions {
    display: flex;
    justify-content: flex-end;
    flex-wrap: wrap;
    gap: 8px;
    padding: 8px 10px;
    border-top: 1px solid #f0f0f0;
  }
  landlord-my-orders-page .order-action {
    min-width: 64px;
    padding: 5px 10px;
    border: 1px solid #3b8beb;
    border-radius: 14px;
    background: #fff;
    color: #3b8beb;
    font-size: 13px;
  }
`);
