import { html } from 'lit';

/**
 * The advert carousel's own layout: full-width slides fading over one another,
 * with the pager's dots. Whoever shows one gives its box a size and a background.
 */
export const advertCarouselStyle = html`<style>
  home-advert-carousel {
    display: block;
  }
  home-advert-carousel .advert-slides {
    position: relative;
    width: 100%;
    overflow: hidden;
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
</style>`;

/**
 * The look of the homes' advert carousel and news ticker (light DOM, so scoped
 * by tag). A news row is 50 px high, as the ticker moves it.
 */
export const homeStyle = html`${advertCarouselStyle}<style>
    /* The placeholder picture also lies under the adverts, so the banner is never
     an empty box while an advert's own picture is still on its way. */
    home-advert-carousel .advert-slides {
      aspect-ratio: 750 / 300;
      background: #fdf1ef url('assets/img/gallery.png') center / cover no-repeat;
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
  </style>`;
