import type { ApiCompanyCode } from 'quorvane_services';

/** The web app manifest the build makes for each edition (scripts/lib/edition_manifests.mjs). */
export function editionManifestName(edition: ApiCompanyCode): string {
  return `manifest-${edition}.webmanifest`;
}

/**
 * Links the deployment's edition's manifest, so that the browser offers to install that edition
 * with its own name, icons and colours. One built folder serves whichever edition host.json names.
 */
export function linkEditionManifest(edition: ApiCompanyCode, base: string, page: Document = document): void {
  let link = page.head.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!link) {
    link = page.createElement('link');
    link.rel = 'manifest';
    page.head.append(link);
  }
  link.href = `${base}${editionManifestName(edition)}`;
}
