import { css } from 'lit';
import { styleElement } from '../../widgets/list-style.js';
import { feeListStyle } from './fee-document-list.js';

/** The look of the tenant's fee list; scoped by the screen's tag (light DOM). */
export const MY_COST_STYLE = styleElement(css`
  ${feeListStyle('my-cost-page', 'cost')}
  my-cost-page .cost-type:empty {
    display: none;
  }
  my-cost-page .cost-action.action-pay,
  my-cost-page .cost-action.action-confirm {
    border-color: #be0002;
    color: #be0002;
  }
`);
