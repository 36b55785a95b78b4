// The blank page that the push floor's third tile pushes: its module loaded while the page is idle, before any tap.
import { defineBlankPage } from './light-page.ts';

defineBlankPage('push-floor-ahead');
