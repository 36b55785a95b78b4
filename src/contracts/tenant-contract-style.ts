import { html } from 'lit';

/** The look of the tenant's contract list; scoped by the screen's tag (light DOM). */
export const TENANT_CONTRACT_LIST_STYLE = html`<style>
  tenant-contract-list-page .contracts-content {
    --background: #f4f4f4;
  }
  tenant-contract-list-page .contracts-search {
    flex: 1;
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 4px;
    padding: 4px 10px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.92);
    color: #666;
  }
  tenant-contract-list-page .contracts-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  tenant-contract-list-page .contracts-search ion-icon {
    font-size: 18px;
    flex: none;
  }
  tenant-contract-list-page .contracts-tabs {
    padding: 6px 10px;
    background: #fff;
  }
  tenant-contract-list-page .contract-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 13px;
    color: #333;
  }
  tenant-contract-list-page .contract-top {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    line-height: 1.7;
  }
  tenant-contract-list-page .contract-no,
  tenant-contract-list-page .contract-line {
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  tenant-contract-list-page .contract-status {
    flex: none;
    color: #f08c2b;
  }
  tenant-contract-list-page .contract-middle {
    display: flex;
    gap: 12px;
    padding: 10px;
  }
  tenant-contract-list-page .contract-picture {
    flex: none;
    width: 72px;
    height: 88px;
    object-fit: contain;
  }
  tenant-contract-list-page .contract-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.75;
  }
  tenant-contract-list-page .contract-label {
    color: #999;
  }
  tenant-contract-list-page .contract-foot {
    display: flex;
    justify-content: flex-end;
    padding: 6px 10px 10px;
    border-top: 1px solid #f0f0f0;
  }
  tenant-contract-list-page .contract-view {
    min-width: 64px;
    padding: 4px 14px;
    border: 1px solid #be0002;
    border-radius: 14px;
    background: #fff;
    color: #be0002;
    font-size: 13px;
  }
</style>`;
