/*
 * Pairs a screen name with a loader that imports the page's module and resolves to its element
 * tag. The tag arrives only after the import has run, and a failed import rejects the loader.
 */
import type { RouteTable } from '../platform/types.js';

/** The profile, its one-field editors and the password screens, by class name; each loads on first use. */
export const profileRoutes = {
  // The refresher element is defined alongside the page, and the tag is held back until both are
  // done.
  ProfilePage: () =>
    Promise.all([
      import('./profile-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineRefresher()),
    ]).then(() => 'profile-page'),
  ChangeSingleInputPage: () => import('./change-single-input-page.js').then(() => 'change-single-input-page'),
  ChangeSexPage: () => import('./change-sex-page.js').then(() => 'change-sex-page'),
  ChangeBirthdayPage: () =>
    Promise.all([
      import('./change-birthday-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineDatetime()),
    ]).then(() => 'change-birthday-page'),
  ChangeEmailPage: () => import('./change-email-page.js').then(() => 'change-email-page'),
  ChangePasswordPage: () => import('./change-password-page.js').then(() => 'change-password-page'),
  FindPasswordPage: () => import('./find-password-page.js').then(() => 'find-password-page'),
} satisfies RouteTable;
