import type { ApiCompanyCode } from 'quorvane_services';

/** The web app manifest the build makes for each edition (scripts/lib/edition_manifests.mjs). */
export function editionManifestName(edition: ApiCompanyCode): string {
  return `manifest-${edition}.webmanifest`;
}

/** The head link of `rel`, made when the document has none. */
function headLink(page: Document, rel: string): HTMLLinkElement {
  let link = page.head.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
  if (!link) {
    link = page.createElement('link');
    link.rel = rel;
    page.head.append(link);
  }
  return link;
}

/**
 * Links the deployment's edition's manifest, so that the browser offers to install that edition
 * with its own name, icons and colours (Safari, which reads no manifest icons before iOS 16.4, gets
 * the icon as its touch icon). One built folder serves whichever edition host.json names.
 */
export function linkEditionManifest(edition: ApiCompanyCode, base: string, page: Document = document): void {
  headLink(page, 'manifest').href = `${base}${editionManifestName(edition)}`;
  headLink(page, 'apple-touch-icon').href = `${base}icons/${edition}-192.png`;
}
