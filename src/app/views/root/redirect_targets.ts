import { GlobalService } from '../../services/global_service';
import type { RedirectTargets } from '../../services/platform_bridge';
import { loadPage } from '../page_registry';

/** Opens a registry screen over the root navigator; the host's call is answered once it has opened. */
async function openOverRoot(name: 'uploadRequest' | 'requestAssist'): Promise<void> {
  const navigator = GlobalService.navigatorKey.current;
  if (!navigator) return;
  const open = await loadPage(name);
  void open(navigator);
}

/**
 * Where the host's redirects lead (the bridge hands one over only once the root navigator exists).
 * The request-assist screen may open before sign-in: its provider directory needs no member.
 */
export const redirectTargets: RedirectTargets = {
  uploadApproval: () => openOverRoot('uploadRequest'),
  requestAssist: () => openOverRoot('requestAssist'),
};

/**
 * Opens a member's screen over the dashboard once the dashboard is shown (after a sign-in, at once
 * when a member is already on it), so that closing the screen leads to the dashboard. The screen's
 * code comes meanwhile.
 */
export async function openOverHome(name: 'ecard' | 'myClaims'): Promise<void> {
  const navigator = GlobalService.navigatorKey.current;
  if (!navigator) return;
  const [open] = await Promise.all([loadPage(name), navigator.whenRouteShown('/home')]);
  void open(navigator);
}
