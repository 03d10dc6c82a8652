import { GlobalService } from '../services/global_service';
import type { RedirectTargets } from '../services/platform_bridge';
import type { AppNavigator } from './app_navigator';
import { loadPage } from './page_registry';

/**
 * Where the host's redirects lead (the bridge hands one over only once the root navigator exists).
 * The host's call is answered once the screen has opened, not when the member leaves it. The
 * request-assist screen arrives with its feature; until then that redirect shows nothing.
 */
export const redirectTargets: RedirectTargets = {
  uploadApproval: () =>
    loadPage('uploadRequest').then((open) => {
      const navigator: AppNavigator = GlobalService.navigatorKey.current!;
      void open(navigator);
    }),
  requestAssist: () => undefined,
};
