import { html } from 'lit';

/** The look of the landlord's contract list; scoped by the screen's tag (light DOM). */
export const CONTRACT_LIST_STYLE = html`<style>
  landlord-contract-list-page .contracts-content {
    --background: #f4f4f4;
  }
  landlord-contract-list-page .contracts-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 4px;
    padding: 4px 10px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.92);
    color: #666;
  }
  landlord-contract-list-page .contracts-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  landlord-contract-list-page .contracts-search ion-icon {
    font-size: 18px;
    flex: none;
  }
  landlord-contract-list-page .contracts-filter {
    border: none;
    background: transparent;
    color: #fff;
    font-size: 14px;
    padding: 0 6px;
  }
  landlord-contract-list-page .contracts-add ion-icon {
    font-size: 24px;
  }
  landlord-contract-list-page .contracts-tabs {
    padding: 6px 10px;
    background: #fff;
  }
  landlord-contract-list-page .contract-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 13px;
    color: #333;
  }
  landlord-contract-list-page .contract-top {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    line-height: 1.7;
  }
  landlord-contract-list-page .contract-no,
  landlord-contract-list-page .contract-line {
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  landlord-contract-list-page .contract-status {
    flex: none;
    color: #f08c2b;
  }
  landlord-contract-list-page .contract-middle {
    display: flex;
    gap: 12px;
    padding: 10px;
  }
  landlord-contract-list-page .contract-picture {
    flex: none;
    width: 72px;
    height: 88px;
    object-fit: contain;
  }
  landlord-contract-list-page .contract-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.75;
  }
  landlord-contract-list-page .contract-label {
    color: #999;
  }
  landlord-contract-list-page .contract-foot {
    display: flex;
    justify-content: flex-end;
    padding: 6px 10px 10px;
    border-top: 1px solid #f0f0f0;
  }
  landlord-contract-list-page .contract-view {
    min-width: 64px;
    padding: 4px 14px;
    border: 1px solid #be0002;
    border-radius: 14px;
    background: #fff;
    color: #be0002;
    font-size: 13px;
  }
</style>`;
