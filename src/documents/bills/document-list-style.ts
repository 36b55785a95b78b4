import { css } from 'lit';
import { barFilterAndAdd, documentSearch, styleElement } from '../../widgets/list-style.js';
import { feeListStyle } from './fee-document-list.js';

/** The look of the landlord's document list; scoped by the screen's tag (light DOM). */
export const DOCUMENT_LIST_STYLE = styleElement(css`
  ${feeListStyle('landlord-my-orders-page', 'orders', 'order')}
  ${documentSearch('landlord-my-orders-page .orders-search', 'landlord-my-orders-page .orders-search-field')}
  ${barFilterAndAdd('landlord-my-orders-page .orders-filter', 'landlord-my-orders-page .orders-add')}
  /* A landlord's row may carry more controls than one line holds. */
  landlord-my-orders-page .order-actions {
    flex-wrap: wrap;
  }
`);
