// The blank page that the push floor's second tile pushes: a screen's module fetched after the framework's first push.
import { defineBlankPage } from './light-page.ts';

defineBlankPage('push-floor-other');
