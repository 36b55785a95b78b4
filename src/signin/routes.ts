import type { RouteTable } from '../platform/types.js';

/** The registration screens and the service agreement, by class name; each loads on first use. */
export const signinRoutes = {
  RegisterPage: () => import('./register-page.js').then(() => 'register-page'),
  RegisterStep2Page: () => import('./register-step2-page.js').then(() => 'register-step2-page'),
  RegisterStep3Page: () => import('./register-step3-page.js').then(() => 'register-step3-page'),
  RegSuccessPage: () => import('./reg-success-page.js').then(() => 'reg-success-page'),
  RentmentProtocolPage: () => import('./rentment-protocol-page.js').then(() => 'rentment-protocol-page'),
} satisfies RouteTable;
