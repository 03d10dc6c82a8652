/**
 * The address the wellness page opens. A profile may give it relative to the service address (the
 * shipped profiles point at the service's own site), so it follows the service wherever it runs.
 */
export function wellnessAddress(profileAddress: string, serviceUrl: string): string {
  const base = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;
  return new URL(profileAddress, base).toString();
}
