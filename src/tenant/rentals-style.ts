import { html } from 'lit';

/** The look of the tenant's rentals and rent-request lists (light DOM, so scoped by tag). */
export const RENTALS_STYLE = html`<style>
  :is(tenant-my-rentment-page, requirements-page) .rentals-content {
    --background: #f4f4f4;
  }
  :is(tenant-my-rentment-page, requirements-page) .rentals-segments {
    padding: 6px 10px;
    background: #fff;
  }
  :is(tenant-my-rentment-page, requirements-page) .rentals-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
    overflow: hidden;
  }
  :is(tenant-my-rentment-page, requirements-page) .rentals-actions {
    display: flex;
    justify-content: flex-end;
    flex-wrap: wrap;
    gap: 8px;
    padding: 8px 10px;
    border-top: 1px solid #f0f0f0;
  }
  :is(tenant-my-rentment-page, requirements-page) .rentals-action {
    min-width: 64px;
    padding: 5px 10px;
    border: 1px solid #3b8beb;
    border-radius: 14px;
    background: #fff;
    color: #3b8beb;
    font-size: 13px;
  }
  tenant-my-rentment-page .rentment-head {
    display: flex;
    justify-content: space-between;
    align-items: flex-start;
    gap: 8px;
    padding: 8px 10px;
    border-bottom: 1px solid #f0f0f0;
    color: #666;
    font-size: 13px;
    line-height: 1.6;
  }
  tenant-my-rentment-page .rentment-status {
    flex: none;
    color: #f08c2b;
  }
  tenant-my-rentment-page .rentment-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  tenant-my-rentment-page .rentment-cover {
    flex: 0 0 36%;
    aspect-ratio: 4 / 3;
    background: #eee;
    border-radius: 4px;
    overflow: hidden;
  }
  tenant-my-rentment-page .rentment-cover img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  tenant-my-rentment-page .rentment-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.8;
  }
  tenant-my-rentment-page .rentment-lines > div {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  requirements-page .requirement-body {
    display: flex;
    align-items: stretch;
    padding: 10px 0;
  }
  requirements-page .requirement-class {
    flex: 0 0 25%;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 6px;
    color: #666;
    font-size: 13px;
  }
  requirements-page .requirement-class-picture {
    width: 48px;
    height: 48px;
  }
  requirements-page .requirement-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.8;
    padding-right: 10px;
    word-break: break-all;
  }
</style>`;
