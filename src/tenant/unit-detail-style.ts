import { html } from 'lit';
import { advertCarouselStyle } from '../widgets/home-style.js';

/** The look of a unit's detail, its picture slides included (light DOM, so scoped by tag). */
export const UNIT_DETAIL_STYLE = html`${advertCarouselStyle}<style>
    unit-detail-page .detail-content {
      --background: #f4f4f4;
      font-size: 14px;
      color: #333;
    }
    unit-detail-page .advert-slides {
      aspect-ratio: 4 / 3;
      background: #eee;
    }
    unit-detail-page .detail-address {
      padding: 10px 12px;
      background: #fff;
      color: #666;
    }
    unit-detail-page .detail-pairs {
      display: flex;
      padding: 10px 0;
      background: #fff;
      border-top: 1px solid #f0f0f0;
    }
    unit-detail-page .detail-pair {
      flex: 1;
      text-align: center;
    }
    unit-detail-page .detail-pair-label {
      color: #999;
      font-size: 12px;
    }
    unit-detail-page .detail-pair-value {
      margin-top: 4px;
      min-height: 1.2em;
      color: #be0002;
      font-size: 15px;
    }
    unit-detail-page .detail-block {
      margin-top: 10px;
      background: #fff;
    }
    unit-detail-page .detail-line {
      display: flex;
      align-items: center;
      padding: 10px 12px;
      border-bottom: 1px solid #f0f0f0;
    }
    unit-detail-page .detail-line-label {
      flex: 1;
      color: #666;
    }
    unit-detail-page .detail-arrow {
      margin-left: 4px;
      color: #bbb;
    }
    unit-detail-page .detail-heading {
      padding: 10px 12px 4px;
      color: #666;
    }
    unit-detail-page .detail-tags {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
      padding: 6px 12px 12px;
    }
    unit-detail-page .detail-tag {
      padding: 4px 0;
      border-radius: 4px;
      background: #fdf1ef;
      color: #be0002;
      text-align: center;
      font-size: 13px;
    }
    unit-detail-page .detail-apply {
      padding: 16px 12px 24px;
    }
  </style>`;
