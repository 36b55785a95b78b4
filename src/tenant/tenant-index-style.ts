import { html } from 'lit';

/** The look of the tenant home beyond the shared advert and news widgets (light DOM, so scoped by tag). */
export const tenantHomeStyle = html`<style>
  tenant-index-page .home-content {
    --background: #f4f4f4;
  }
  tenant-index-page .home-greeting {
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 10px 12px;
    background: #fff;
    font-size: 14px;
    color: #333;
  }
  tenant-index-page .home-user-icon {
    width: 18px;
    height: 18px;
  }
  tenant-index-page .home-tiles {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    margin-top: 10px;
    padding: 6px 0;
    background: #fff;
  }
  tenant-index-page .home-tile {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 12px 0 10px;
    cursor: pointer;
  }
  tenant-index-page .home-tile-picture {
    width: 40px;
    height: 40px;
  }
  tenant-index-page .home-tile-text {
    margin-top: 6px;
    font-size: 13px;
    color: #333;
  }
  tenant-index-page .home-tile-badge {
    position: absolute;
    top: 6px;
    right: 12%;
    font-size: 10px;
  }
  tenant-index-page .weather-card {
    display: flex;
    align-items: center;
    justify-content: space-between;
    margin: 10px;
    padding: 14px 16px;
    border-radius: 8px;
    background: linear-gradient(135deg, #d9363e, #be0002);
    color: #fff;
  }
  tenant-index-page .weather-now {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  tenant-index-page .weather-icon {
    width: 48px;
    height: 48px;
  }
  tenant-index-page .weather-name {
    font-size: 16px;
  }
  tenant-index-page .weather-day,
  tenant-index-page .weather-city {
    font-size: 12px;
    opacity: 0.9;
  }
  tenant-index-page .weather-temperature {
    font-size: 22px;
  }
  tenant-index-page .weather-clock {
    text-align: right;
  }
  tenant-index-page .weather-time {
    font-size: 26px;
    font-variant-numeric: tabular-nums;
  }
</style>`;
