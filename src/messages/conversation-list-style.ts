import { html } from 'lit';

/** The look of both conversation lists (light DOM: every rule is scoped by the list's classes). */
export const CONVERSATION_LIST_STYLE = html`<style>
  .ml-search {
    display: flex;
    align-items: center;
    gap: 6px;
    padding: 6px 10px;
    background: #fff;
    border-bottom: 1px solid #eee;
  }
  .ml-search-icon,
  .ml-search-clear {
    font-size: 20px;
    color: #999;
    flex: none;
  }
  .ml-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    font-size: 14px;
    padding: 6px 0;
    background: transparent;
  }
  .ml-search-button {
    flex: none;
    border: none;
    background: none;
    color: #be0002;
    font-size: 15px;
    padding: 4px 2px;
  }
  .ml-content {
    --background: #f4f4f4;
  }
  .ml-list {
    padding: 0;
  }
  .ml-row ion-item {
    --padding-start: 12px;
    --inner-padding-end: 12px;
  }
  .ml-picture {
    position: relative;
    flex: none;
    width: 46px;
    height: 46px;
    margin: 8px 12px 8px 0;
    border-radius: 50%;
    background: #e6e6e6;
  }
  .ml-picture img {
    width: 100%;
    height: 100%;
    border-radius: 50%;
    object-fit: cover;
  }
  .ml-unread {
    position: absolute;
    top: -4px;
    right: -6px;
    min-width: 18px;
    height: 18px;
    padding: 0 4px;
    border-radius: 9px;
    background: #f04141;
    color: #fff;
    font-size: 11px;
    line-height: 18px;
    text-align: center;
    box-sizing: border-box;
  }
  .ml-main {
    flex: 1;
    min-width: 0;
  }
  .ml-name-line {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .ml-name {
    font-size: 16px;
    color: #333;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .ml-badge {
    flex: none;
    font-size: 11px;
    color: #be0002;
    border: 1px solid #be0002;
    border-radius: 3px;
    padding: 0 4px;
  }
  .ml-latest {
    margin-top: 4px;
    font-size: 13px;
    color: #888;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .ml-unit {
    flex: none;
    margin-left: 8px;
    font-size: 13px;
    color: #999;
  }
</style>`;
