import { html } from 'lit';

/** The look of the tenancy-terms form. */
export const RECEIPT_SETTING_STYLE = html`<style>
  page-receipt-setting .setting-content {
    --background: #f4f4f4;
  }
  page-receipt-setting .setting-heading {
    padding: 12px 16px;
    background: #fff;
    font-size: 16px;
    font-weight: bold;
    border-bottom: 1px solid #eee;
  }
  page-receipt-setting .setting-row {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 46px;
    padding: 0 16px;
    background: #fff;
    border-bottom: 1px solid #f0f0f0;
    font-size: 15px;
  }
  page-receipt-setting .setting-label {
    flex: none;
    width: 5em;
  }
  page-receipt-setting .setting-row input {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    text-align: right;
    font-size: 15px;
    background: transparent;
  }
  page-receipt-setting .setting-value,
  page-receipt-setting .setting-date {
    flex: 1;
    text-align: right;
  }
  page-receipt-setting .setting-date {
    display: inline-flex;
    justify-content: flex-end;
    align-items: center;
    gap: 6px;
    cursor: pointer;
  }
  page-receipt-setting .setting-disabled .setting-date {
    color: #999;
    cursor: default;
  }
  page-receipt-setting .setting-unit {
    flex: none;
    color: #666;
  }
  page-receipt-setting .setting-row ion-select {
    flex: 1;
    min-width: 0;
    justify-content: flex-end;
  }
  page-receipt-setting .setting-section {
    margin-top: 10px;
  }
  page-receipt-setting .setting-section-title {
    padding: 10px 16px;
    background: #fff;
    font-size: 15px;
    border-bottom: 1px solid #eee;
  }
  page-receipt-setting .setting-start {
    margin-top: 10px;
  }
  page-receipt-setting .setting-save {
    margin: 24px 16px;
  }
</style>`;
