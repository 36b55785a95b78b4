import { html } from 'lit';

/**
 * The look of the landlord home, its carousels and its statistics card (light
 * DOM, so scoped by tag). A news row is 50 px high, as the ticker moves it.
 */
export const homeStyle = html`<style>
  landlord-index-page .home-content {
    --background: #f4f4f4;
  }
  home-advert-carousel {
    display: block;
  }
  /* The placeholder picture also lies under the adverts, so the banner is never
     an empty box while an advert's own picture is still on its way. */
  home-advert-carousel .advert-slides {
    position: relative;
    width: 100%;
    aspect-ratio: 750 / 300;
    overflow: hidden;
    background: #fdf1ef url('assets/img/gallery.png') center / cover no-repeat;
  }
  home-advert-carousel .advert-slide {
    position: absolute;
    inset: 0;
    opacity: 0;
    transition: opacity 300ms ease;
    pointer-events: none;
  }
  home-advert-carousel .advert-slide.active {
    opacity: 1;
    pointer-events: auto;
  }
  home-advert-carousel img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  home-advert-carousel .advert-pager {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 8px;
    display: flex;
    justify-content: center;
    gap: 6px;
  }
  home-advert-carousel .advert-dot {
    width: 7px;
    height: 7px;
    border-radius: 50%;
    background: rgba(255, 255, 255, 0.6);
  }
  home-advert-carousel .advert-dot.active {
    background: #be0002;
  }
  landlord-index-page .home-greeting {
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 10px 12px;
    background: #fff;
    font-size: 14px;
    color: #333;
  }
  landlord-index-page .home-user-icon {
    width: 18px;
    height: 18px;
  }
  home-news-ticker {
    display: block;
    background: #fff;
    border-top: 1px solid #eee;
  }
  home-news-ticker .news-window {
    height: 50px;
    overflow: hidden;
  }
  home-news-ticker .news-slide {
    display: flex;
    align-items: center;
    gap: 10px;
    height: 50px;
    padding: 0 12px;
    box-sizing: border-box;
  }
  home-news-ticker .news-icon {
    flex: none;
    width: 30px;
    height: 30px;
  }
  home-news-ticker .news-text {
    flex: 1;
    min-width: 0;
  }
  home-news-ticker .news-label {
    font-size: 13px;
    font-weight: 600;
    color: #be0002;
  }
  home-news-ticker .news-line {
    font-size: 13px;
    color: #555;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  landlord-index-page .home-tiles {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    margin-top: 10px;
    padding: 6px 0;
    background: #fff;
  }
  @media (max-width: 320px) {
    landlord-index-page .home-tiles {
      grid-template-columns: repeat(3, 1fr);
    }
  }
  landlord-index-page .home-tile {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 12px 0 10px;
    cursor: pointer;
  }
  landlord-index-page .home-tile-picture {
    width: 40px;
    height: 40px;
  }
  landlord-index-page .home-tile-text {
    margin-top: 6px;
    font-size: 13px;
    color: #333;
  }
  landlord-index-page .home-tile-badge {
    position: absolute;
    top: 6px;
    right: 12%;
    font-size: 10px;
  }
  landlord-index-page .home-statistics {
    margin-top: 10px;
    background: #fff;
  }
  landlord-index-page .statistics-head {
    display: flex;
    align-items: center;
    padding: 10px 8px;
    border-bottom: 1px solid #eee;
  }
  landlord-index-page .statistics-title {
    flex: 0 0 33.333%;
    font-size: 14px;
    font-weight: 600;
    color: #333;
  }
  landlord-index-page .statistics-segment {
    flex: 0 0 66.667%;
    display: flex;
    border: 1px solid #be0002;
    border-radius: 4px;
    overflow: hidden;
  }
  landlord-index-page .segment-button {
    flex: 1;
    padding: 5px 0;
    border: 0;
    background: #fff;
    color: #be0002;
    font: inherit;
    font-size: 12px;
  }
  landlord-index-page .segment-button + .segment-button {
    border-left: 1px solid #be0002;
  }
  landlord-index-page .segment-button.segment-selected {
    background: #be0002;
    color: #fff;
  }
  landlord-index-page .statistics-area {
    height: 175px;
    padding: 0 8px;
  }
  landlord-index-page .chart-top {
    display: flex;
    justify-content: space-between;
    height: 25px;
    align-items: center;
    font-size: 12px;
    color: #666;
  }
  landlord-index-page .chart-legend-entry + .chart-legend-entry {
    margin-left: 10px;
  }
  landlord-index-page .chart-swatch {
    display: inline-block;
    width: 10px;
    height: 10px;
    margin-left: 3px;
    border-radius: 2px;
    vertical-align: -1px;
  }
  landlord-index-page .chart-pending,
  landlord-index-page .home-chart {
    height: 150px;
  }
</style>`;
