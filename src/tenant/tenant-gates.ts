import { services } from '../platform/services.js';
import type { ScreenNav } from '../platform/types.js';

/**
 * The two tests in front of a tenant's own features, on the stored user at the
 * moment of the tap: nobody signed in goes to the login (which comes back here),
 * an identity not yet approved to its authentication. True when both pass.
 */
export function passesTenantGates(nav: ScreenNav): boolean {
  if (!services().signIn.checkIsLogin()) {
    void nav.push('LoginPage', { isGoback: true });
    return false;
  }
  if (!services().permissions.checkIsRealAuthentication()) {
    void nav.push('TenantIdentityAuthenticationPage');
    return false;
  }
  return true;
}
