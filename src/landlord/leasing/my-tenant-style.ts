import { css } from 'lit';
import {
  greyPage,
  listingCard,
  pictureFrame,
  segmentStrip,
  styleElement,
  whiteSearch,
} from '../../widgets/list-style.js';

/** The look of the lease-order list: search bar with the filter, segments, white cards with an action bar. */
export const MY_TENANT_STYLE = styleElement(css`
  ${greyPage('my-tenant-page .tenant-content')}
  ${whiteSearch('my-tenant-page .tenant-search')}
  my-tenant-page .tenant-filter {
    min-width: 44px;
    padding: 0 8px;
    border: 0;
    background: transparent;
    color: #fff;
    font-size: 15px;
  }
  ${segmentStrip('my-tenant-page .tenant-segments')}
  ${listingCard('my-tenant-page .tenant-card')}
  my-tenant-page .tenant-head {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    font-size: 13px;
  }
  my-tenant-page .tenant-status {
    text-align: right;
    color: #be0002;
  }
  my-tenant-page .tenant-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  my-tenant-page .tenant-cover {
    flex: 0 0 calc(50% - 5px);
    aspect-ratio: 4 / 3;
  }
  ${pictureFrame('my-tenant-page .tenant-cover')}
  my-tenant-page .tenant-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.8;
    word-break: break-all;
  }
  my-tenant-page .tenant-label {
    color: #999;
  }
  my-tenant-page .tenant-actions {
    display: flex;
    border-top: 1px solid #f0f0f0;
  }
  my-tenant-page .tenant-action {
    flex: 1 1 0;
    min-width: 0;
    padding: 10px 0;
    border: 0;
    border-left: 1px solid #f0f0f0;
    background: #fff;
    color: #be0002;
    font-size: 14px;
  }
  my-tenant-page .tenant-action:first-child {
    border-left: 0;
  }
`);
