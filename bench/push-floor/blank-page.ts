// The blank page that the push floor's first tile pushes; its own module, fetched on the first tap.
import { defineBlankPage } from './light-page.ts';

defineBlankPage('push-floor-blank');
