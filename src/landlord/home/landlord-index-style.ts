import { html } from 'lit';

/**
 * The look of the landlord home, its greeting, tiles and statistics card
 * (light DOM, so scoped by tag); the carousel and the ticker are drawn by the shared home style.
 */
export const landlordIndexStyle = html`<style>
  landlord-index-page .home-content {
    --background: #f4f4f4;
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
