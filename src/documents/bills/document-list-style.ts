import { html } from 'lit';

/** The look of the landlord's document list; scoped by the screen's tag (light DOM). */
export const DOCUMENT_LIST_STYLE = html`<style>
  landlord-my-orders-page .orders-content {
    --background: #f4f4f4;
  }
  landlord-my-orders-page .orders-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 4px;
    padding: 4px 10px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.92);
    color: #666;
  }
  landlord-my-orders-page .orders-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  landlord-my-orders-page .orders-search ion-icon {
    font-size: 18px;
    flex: none;
  }
  landlord-my-orders-page .orders-filter {
    border: none;
    background: transparent;
    color: #fff;
    font-size: 14px;
    padding: 0 6px;
  }
  landlord-my-orders-page .orders-add ion-icon {
    font-size: 24px;
  }
  landlord-my-orders-page .orders-tabs {
    padding: 6px 10px;
    background: #fff;
  }
  landlord-my-orders-page .order-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 13px;
    color: #333;
  }
  landlord-my-orders-page .order-top {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    line-height: 1.7;
  }
  landlord-my-orders-page .order-status {
    flex: none;
    color: #f08c2b;
  }
  landlord-my-orders-page .order-middle {
    display: flex;
    gap: 12px;
    padding: 10px;
  }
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
</style>`;
