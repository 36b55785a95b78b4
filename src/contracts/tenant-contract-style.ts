import { css } from 'lit';
import { styleElement } from '../widgets/list-style.js';
import { contractListSheet } from './contract-list-style.js';

/** The look of the tenant's contract list, whose search pill takes the whole title bar. */
export const TENANT_CONTRACT_LIST_STYLE = styleElement(css`
  ${contractListSheet('tenant-contract-list-page')}
  tenant-contract-list-page .contracts-search {
    flex: 1;
  }
`);
