import type { RedirectTargets } from '../services/platform_bridge';
import { GlobalService } from '../services/global_service';
import { loadPage } from './page_registry';

/**
 * Where the host's redirects lead. The upload-request choice arrives with its feature; until then
 * that redirect is accepted and shows nothing. The request-assist screen may open before sign-in:
 * its provider directory needs no member.
 */
export const redirectTargets: RedirectTargets = {
  uploadApproval: () => undefined,
  requestAssist: async () => {
    const navigator = GlobalService.navigatorKey.current;
    if (!navigator) return;
    const open = await loadPage('requestAssist');
    void open(navigator);
  },
};
