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
