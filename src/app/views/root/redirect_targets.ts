import { GlobalService } from '../../services/global_service';
import type { RedirectTargets } from '../../services/platform_bridge';
import { loadPage } from '../page_registry';
import type { NamedRoute } from '../route_stack';

/**
 * Opens a registry screen over the root navigator, once `route` is shown when one is named; the
 * host's call is answered once it has opened. The screen's code comes meanwhile.
 */
async function openOver(name: 'uploadRequest' | 'requestAssist' | 'ecard' | 'myClaims', route?: NamedRoute): Promise<void> {
  const navigator = GlobalService.navigatorKey.current;
  if (!navigator) return;
  const [open] = await Promise.all([loadPage(name), route && navigator.whenRouteShown(route)]);
  void open(navigator);
}

/**
 * Where the host's redirects lead (the bridge hands one over only once the root navigator exists).
 * The request-assist screen may open before sign-in: its provider directory needs no member.
 */
export const redirectTargets: RedirectTargets = {
  uploadApproval: () => openOver('uploadRequest'),
  requestAssist: () => openOver('requestAssist'),
};

/**
 * Opens a member's screen over the dashboard once the dashboard is shown (after a sign-in, at once
 * when a member is already on it), so that closing the screen leads to the dashboard.
 */
export const openOverHome = (name: 'ecard' | 'myClaims'): Promise<void> => openOver(name, '/home');
