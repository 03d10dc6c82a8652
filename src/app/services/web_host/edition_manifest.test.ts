/*
 * Links two editions in turn into one detached document; the second call must reuse both links,
 * leaving one of each.
 */
import { describe, expect, it } from 'vitest';
import { linkEditionManifest } from './edition_manifest';

describe('linkEditionManifest', () => {
  it("links host.json's edition's manifest and icon, replacing what an earlier start linked", () => {
    const page = document.implementation.createHTMLDocument('app');
    linkEditionManifest('ol', '/', page);
    linkEditionManifest('wobe', '/members/', page);
    // The raw attribute is compared because `link.href` could give a resolved address.
    const links = [...page.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);
    expect(links).toEqual([
      ['manifest', '/members/manifest-wobe.webmanifest'],
      ['apple-touch-icon', '/members/icons/wobe-192.png'],
    ]);
  });
});
