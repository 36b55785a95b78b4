import { html } from 'lit';

/** The look of both lock lists; scoped by the screens' tags (light DOM). */
export const LOCK_LIST_STYLE = html`<style>
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .locks-content {
    --background: #f4f4f4;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .locks-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin: 0 8px 0 4px;
    padding: 4px 10px;
    border-radius: 16px;
    background: rgba(255, 255, 255, 0.92);
    color: #666;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .locks-search-field {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    font-size: 14px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .locks-search ion-icon {
    font-size: 18px;
    flex: none;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .locks-add ion-icon {
    font-size: 24px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 13px;
    color: #333;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-head {
    display: flex;
    justify-content: space-between;
    align-items: center;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-name {
    font-weight: bold;
    font-size: 15px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-created {
    color: #999;
    margin-top: 2px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-unit {
    font-size: 15px;
    font-weight: bold;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-body {
    display: flex;
    align-items: center;
    gap: 12px;
    padding: 10px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-icon {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 48px;
    height: 48px;
    border-radius: 50%;
    color: #fff;
    font-size: 26px;
    flex: none;
    background: #ccc;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-line {
    line-height: 1.8;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-label {
    display: inline-block;
    width: 4em;
    color: #999;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-foot {
    display: flex;
    justify-content: flex-end;
    gap: 8px;
    padding: 8px 10px;
    border-top: 1px solid #f0f0f0;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-foot button {
    padding: 4px 12px;
    border: 1px solid #45ccce;
    border-radius: 14px;
    background: #fff;
    color: #45ccce;
    font-size: 13px;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-foot .lock-open {
    background: #45ccce;
    color: #fff;
  }
  :is(landlord-lock-meters-page, tenant-lock-meters-page) .lock-foot .lock-delete {
    border-color: #be0002;
    color: #be0002;
  }
</style>`;
