import { html } from 'lit';

/** The look of the landlord's contract form; scoped by the screen's tag (light DOM). */
export const CONTRACT_FORM_STYLE = html`<style>
  landlord-contract-edit-page .form-content {
    --background: #f4f4f4;
  }
  landlord-contract-edit-page .form-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 10px;
    padding: 6px 12px;
    border-radius: 16px;
    background: #fff;
    color: #666;
  }
  landlord-contract-edit-page .form-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  landlord-contract-edit-page .form-section {
    margin: 10px 0;
    background: #fff;
  }
  landlord-contract-edit-page .form-section-title {
    padding: 10px 14px 4px;
    font-size: 14px;
    color: #333;
  }
  landlord-contract-edit-page .form-row {
    display: flex;
    align-items: center;
    gap: 10px;
    min-height: 44px;
    padding: 0 14px;
    border-bottom: 1px solid #f0f0f0;
    font-size: 14px;
    color: #333;
  }
  landlord-contract-edit-page .form-label {
    flex: none;
    width: 72px;
    color: #666;
  }
  landlord-contract-edit-page .form-value,
  landlord-contract-edit-page .form-date,
  landlord-contract-edit-page .form-pay-day-select {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
    text-align: right;
  }
  landlord-contract-edit-page .form-locked .form-date,
  landlord-contract-edit-page .form-locked ion-icon {
    color: #aaa;
  }
  landlord-contract-edit-page .form-pay-day-select {
    opacity: 1;
    color: #aaa;
  }
  landlord-contract-edit-page .form-pay-day-select::part(container) {
    margin-left: auto;
  }
  landlord-contract-edit-page .form-picker {
    width: 100%;
    max-width: none;
  }
  landlord-contract-edit-page .form-thumbs {
    display: flex;
    flex-wrap: wrap;
    gap: 10px;
    padding: 10px 14px;
  }
  landlord-contract-edit-page .form-thumb {
    position: relative;
    width: 96px;
    height: 96px;
  }
  landlord-contract-edit-page .form-thumb img {
    width: 100%;
    height: 100%;
    object-fit: cover;
    border-radius: 4px;
    background: #eee;
  }
  landlord-contract-edit-page .form-thumb-delete {
    position: absolute;
    top: -8px;
    right: -8px;
    font-size: 22px;
    color: #be0002;
    background: #fff;
    border-radius: 50%;
  }
  landlord-contract-edit-page .form-camera {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 4px;
    padding: 14px;
    color: #999;
    font-size: 13px;
  }
  landlord-contract-edit-page .form-camera ion-icon {
    font-size: 36px;
  }
</style>`;
