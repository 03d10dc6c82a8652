import type { RedirectTargets } from '../services/platform_bridge';

/**
 * Where the host's redirects lead. The upload-request choice and the request-assist screen arrive
 * with their features; until then a redirect is accepted and shows nothing.
 */
export const redirectTargets: RedirectTargets = {
  uploadApproval: () => undefined,
  requestAssist: () => undefined,
};
