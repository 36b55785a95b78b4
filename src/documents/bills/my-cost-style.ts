import { html } from 'lit';

/** The look of the tenant's fee list; scoped by the screen's tag (light DOM). */
export const MY_COST_STYLE = html`<style>
  my-cost-page .cost-content {
    --background: #f4f4f4;
  }
  my-cost-page .cost-tabs {
    padding: 6px 10px;
    background: #fff;
  }
  my-cost-page .cost-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 13px;
    color: #333;
  }
  my-cost-page .cost-top {
    display: flex;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    line-height: 1.7;
  }
  my-cost-page .cost-status {
    flex: none;
    color: #f08c2b;
  }
  my-cost-page .cost-middle {
    display: flex;
    gap: 12px;
    padding: 10px;
  }
  my-cost-page .cost-kind {
    flex: none;
    width: 96px;
    text-align: center;
  }
  my-cost-page .cost-picture {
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
  my-cost-page .cost-type {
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
  my-cost-page .cost-type:empty {
    display: none;
  }
  my-cost-page .cost-amount {
    margin-top: 4px;
    color: #e2483d;
    font-size: 15px;
  }
  my-cost-page .cost-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.8;
  }
  my-cost-page .cost-lines > div {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  my-cost-page .cost-label {
    color: #888;
  }
  my-cost-page .cost-actions {
    display: flex;
    justify-content: flex-end;
    gap: 8px;
    padding: 8px 10px;
    border-top: 1px solid #f0f0f0;
  }
  my-cost-page .cost-action {
    min-width: 64px;
    padding: 5px 10px;
    border: 1px solid #3b8beb;
    border-radius: 14px;
    background: #fff;
    color: #3b8beb;
    font-size: 13px;
  }
  my-cost-page .cost-action.action-pay,
  my-cost-page .cost-action.action-confirm {
    border-color: #be0002;
    color: #be0002;
  }
</style>`;
