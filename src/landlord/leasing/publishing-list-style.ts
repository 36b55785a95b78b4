import { html } from 'lit';

/**
 * The look of the two publishing lists: the grey page and white cards of the
 * leasing desk, the estate cards with their two footer buttons, and the unit
 * cards with the narrow state button at their right edge.
 */
export const PUBLISHING_LIST_STYLE = html`<style>
  :is(property-public-page, unit-public-page) .leasing-content {
    --background: #f4f4f4;
  }
  property-public-page .class-segments {
    padding: 6px 10px;
    background: #fff;
  }
  :is(property-public-page, unit-public-page) .leasing-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
    overflow: hidden;
  }
  property-public-page .card-head {
    padding: 8px 10px;
    color: #666;
    border-bottom: 1px solid #f0f0f0;
  }
  property-public-page .estate-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  property-public-page .estate-cover {
    flex: 0 0 50%;
    aspect-ratio: 1500 / 920;
    background: #eee;
    overflow: hidden;
  }
  :is(property-public-page, unit-public-page) :is(.estate-cover, .unit-cover) img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  property-public-page .estate-facts {
    flex: 1;
    min-width: 0;
    line-height: 1.9;
  }
  property-public-page .estate-name {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  property-public-page .publish-foot {
    display: flex;
    border-top: 1px solid #f0f0f0;
  }
  property-public-page .publish-half {
    flex: 1 1 50%;
    display: flex;
    padding: 8px 10px;
  }
  property-public-page .publish-foot button {
    flex: 1;
    height: 32px;
    border: 0;
    border-radius: 4px;
    color: #fff;
    font-size: 14px;
  }
  :is(property-public-page, unit-public-page) .publish-active {
    background: #be0002;
  }
  :is(property-public-page, unit-public-page) .publish-grey {
    background: #b7b7b7;
  }
  unit-public-page .unit-search {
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
  unit-public-page .unit-search input {
    flex: 1;
    min-width: 0;
    border: 0;
    outline: 0;
    background: transparent;
    font-size: 14px;
    color: #333;
  }
  unit-public-page .unit-search ion-icon {
    font-size: 18px;
  }
  unit-public-page .unit-card {
    display: flex;
    align-items: stretch;
    gap: 10px;
    padding: 10px 0 10px 10px;
  }
  unit-public-page .unit-cover {
    flex: 0 0 36%;
    aspect-ratio: 4 / 3;
    background: #eee;
    overflow: hidden;
  }
  unit-public-page .unit-lines {
    flex: 1;
    min-width: 0;
    line-height: 1.7;
  }
  unit-public-page .unit-no {
    font-weight: bold;
  }
  unit-public-page .unit-label {
    color: #999;
    margin-right: 4px;
  }
  unit-public-page .unit-state {
    flex: 0 0 28px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    margin: -10px 0;
    color: #fff;
    font-size: 14px;
    line-height: 1.3;
  }
</style>`;
