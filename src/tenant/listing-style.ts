import { html } from 'lit';

/** The look of the tenant's estate and unit listings (light DOM, so scoped by tag). */
export const LISTING_STYLE = html`<style>
  :is(property-list-page, unit-list-page) .listing-content {
    --background: #f4f4f4;
  }
  property-list-page .listing-search {
    display: flex;
    align-items: center;
    gap: 6px;
    margin-right: 10px;
    padding: 0 8px;
    height: 32px;
    border-radius: 16px;
    background: #fff;
    color: #999;
  }
  property-list-page .listing-search input {
    flex: 1;
    min-width: 0;
    border: 0;
    outline: 0;
    background: transparent;
    font-size: 14px;
    color: #333;
  }
  property-list-page .listing-search ion-icon {
    font-size: 18px;
  }
  property-list-page .listing-segments {
    padding: 6px 10px;
    background: #fff;
  }
  :is(property-list-page, unit-list-page) .listing-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
    overflow: hidden;
  }
  :is(property-list-page, unit-list-page) .listing-cover {
    background: #eee;
    overflow: hidden;
  }
  :is(property-list-page, unit-list-page) .listing-cover img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  property-list-page .estate-published,
  property-list-page .estate-address {
    display: flex;
    align-items: center;
    padding: 8px 10px;
    color: #666;
  }
  property-list-page .estate-published {
    border-bottom: 1px solid #f0f0f0;
  }
  property-list-page .estate-address {
    border-top: 1px solid #f0f0f0;
  }
  property-list-page .estate-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  property-list-page .estate-body .listing-cover {
    flex: 0 0 50%;
    aspect-ratio: 1500 / 920;
  }
  property-list-page .estate-facts {
    flex: 1;
    min-width: 0;
    line-height: 1.9;
  }
  property-list-page .estate-name {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  unit-list-page .unit-card {
    display: flex;
    align-items: stretch;
  }
  unit-list-page .unit-row {
    flex: 1;
    min-width: 0;
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  unit-list-page .unit-cover {
    flex: 0 0 36%;
    aspect-ratio: 4 / 3;
  }
  unit-list-page .unit-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.7;
  }
  unit-list-page .unit-no {
    font-weight: bold;
    font-size: 15px;
  }
  unit-list-page .unit-label {
    color: #999;
    margin-right: 4px;
  }
  unit-list-page .unit-apply {
    flex: 0 0 28px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    background: #be0002;
    color: #fff;
    font-size: 14px;
    line-height: 1.3;
    cursor: pointer;
  }
</style>`;
