import { html } from 'lit';

/** The look shared by the leasing lists: grey page, white cards, the class segments under the title. */
export const LEASING_LIST_STYLE = html`<style>
  :is(property-idle-page, unit-idle-page, request-page) .leasing-content {
    --background: #f4f4f4;
  }
  :is(property-idle-page, unit-idle-page, request-page) .class-segments {
    padding: 6px 10px;
    background: #fff;
  }
  :is(property-idle-page, unit-idle-page, request-page) .leasing-card {
    margin: 10px;
    background: #fff;
    border-radius: 6px;
    font-size: 14px;
    color: #333;
  }
  :is(property-idle-page, unit-idle-page, request-page) .leasing-card .card-head,
  :is(property-idle-page, unit-idle-page, request-page) .leasing-card .card-foot {
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 8px 10px;
    color: #666;
  }
  :is(property-idle-page, unit-idle-page, request-page) .leasing-card .card-head {
    border-bottom: 1px solid #f0f0f0;
  }
  :is(property-idle-page, unit-idle-page, request-page) .leasing-card .card-foot {
    border-top: 1px solid #f0f0f0;
  }
  :is(property-idle-page, unit-idle-page, request-page) .estate-body {
    display: flex;
    gap: 10px;
    padding: 10px;
  }
  :is(property-idle-page, unit-idle-page, request-page) .estate-cover {
    flex: 0 0 50%;
    aspect-ratio: 1500 / 920;
    background: #eee;
    overflow: hidden;
  }
  :is(property-idle-page, unit-idle-page, request-page) .estate-cover img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  :is(property-idle-page, unit-idle-page, request-page) .estate-facts {
    flex: 1;
    min-width: 0;
    line-height: 1.9;
  }
  :is(property-idle-page, unit-idle-page, request-page) .estate-name {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
</style>`;
