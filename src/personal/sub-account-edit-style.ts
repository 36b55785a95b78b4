import { html } from 'lit';

/** The look of the sub-account editor: cards of fields, a grid of permission cells, the day cells. */
export const SUB_ACCOUNT_EDIT_STYLE = html`<style>
  sub-account-edit-page .sub-edit-content {
    --background: #f4f4f4;
  }
  sub-account-edit-page .sub-section-title {
    padding: 12px 16px 6px;
    color: #888;
    font-size: 13px;
  }
  sub-account-edit-page .sub-card {
    margin: 0 10px 10px;
    border-radius: 8px;
    background: #fff;
    overflow: hidden;
  }
  sub-account-edit-page .sub-no-tree {
    padding: 12px 16px;
    color: #be0002;
    font-size: 14px;
  }
  sub-account-edit-page .sub-field {
    display: flex;
    align-items: center;
    min-height: 46px;
    padding: 0 14px;
    border-bottom: 1px solid #f0f0f0;
    font-size: 15px;
  }
  sub-account-edit-page .sub-field:last-child {
    border-bottom: none;
  }
  sub-account-edit-page .sub-label {
    flex: none;
    width: 80px;
    color: #333;
  }
  sub-account-edit-page .sub-field input {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 15px;
    text-align: right;
  }
  sub-account-edit-page .sub-field input:disabled {
    color: #999;
  }
  sub-account-edit-page .sub-field ion-toggle {
    margin-left: auto;
  }
  sub-account-edit-page .sub-group-title {
    padding: 10px 14px 4px;
    font-size: 15px;
    font-weight: 600;
    color: #333;
  }
  sub-account-edit-page .sub-grid {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: 8px;
    padding: 8px 10px 12px;
  }
  sub-account-edit-page .sub-cell {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 8px 2px;
    border: 1px solid #eee;
    border-radius: 6px;
    font-size: 12px;
    color: #555;
  }
  sub-account-edit-page .sub-cell.selected {
    border-color: #be0002;
    background: #fff3f3;
    color: #be0002;
  }
  sub-account-edit-page .sub-cell.sub-estates {
    background: #eee;
    color: #888;
  }
  sub-account-edit-page .sub-cell-icon {
    font-size: 24px;
    margin-bottom: 4px;
  }
  sub-account-edit-page .sub-tick {
    position: absolute;
    top: 3px;
    right: 3px;
    width: 14px;
    height: 14px;
    border: 1px solid #ccc;
    border-radius: 3px;
    font-size: 12px;
    line-height: 14px;
    color: #fff;
  }
  sub-account-edit-page .sub-cell.selected .sub-tick {
    border-color: #be0002;
    background: #be0002;
  }
  sub-account-edit-page .sub-weeks {
    display: flex;
    flex: 1;
    justify-content: space-between;
  }
  sub-account-edit-page .sub-day {
    width: 30px;
    height: 30px;
    border-radius: 15px;
    border: 1px solid #ddd;
    line-height: 30px;
    text-align: center;
    font-size: 14px;
    color: #555;
  }
  sub-account-edit-page .sub-day.selected {
    border-color: #be0002;
    background: #be0002;
    color: #fff;
  }
  sub-account-edit-page .sub-time {
    margin-left: auto;
    color: #333;
  }
  sub-account-edit-page ion-datetime {
    width: 100%;
    max-width: none;
  }
</style>`;
