/*
 * Builds one edition's manifest from a real profile asset and the app's own shortcut and share
 * tables, once per default language, and checks what a browser would read from it. Nothing is
 * rendered or emitted: the icons are checked only by their declared sizes and addresses. Each case
 * also changes the base path, so a link that ignored the base fails in the second one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appShareTarget, appShortcuts } from '../../src/app/services/web_host/app_shortcuts';
import { targetOfLink } from '../../src/app/services/web_host/open_links';
import { editionManifest } from './edition_manifests.mjs';

const colours = { theme: '#123456', background: '#FFFFFF' };
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * public.
 */
const profileOf = (code: string) => JSON.parse(readFileSync(join('public', 'assets', 'profiles', `profile-${code}.json`), 'utf8'));

/**
 * Just the fields read below; the cast to it is not checked at run time.
 */
interface Shortcut {
  readonly name: string;
  readonly url: string;
  readonly icons: readonly { readonly src: string; readonly sizes: string }[];
}

describe("an edition's manifest", () => {
  it.each([
    ['English', 1, '/', { lang: 'en', dir: 'ltr' }, ['E-Card', 'Request Assist', 'My Claims']],
    ['Arabic', 0, '/members/', { lang: 'ar', dir: 'rtl' }, ['البطاقة الإلكترونية', 'طلب المساعدة', 'مطالباتي']],
  ] as const)('of an edition whose default language is %s names itself and its shortcuts in it', (_, defaultLanguage, base, layout, names) => {
    // Overriding the language index lets one asset serve both cases: 1 selects profile.en, 0
    // selects profile.ar.
    const profile = { ...profileOf('ol'), defaultLanguage };
    const manifest = editionManifest({ code: 'ol', profile, colours, base, shortcuts: appShortcuts, shareTarget: appShareTarget }) as Record<
      string,
      unknown
    > & { shortcuts: Shortcut[] };
    expect(manifest).toMatchObject({ ...layout, name: profile[layout.lang].name, start_url: base, scope: base });
    expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual(names);
    for (const shortcut of manifest.shortcuts) {
      // Inside the app's scope, and a link the app follows.
      expect(shortcut.url.startsWith(base)).toBe(true);
      expect(targetOfLink(shortcut.url, base)).toBeDefined();
      expect(shortcut.icons.map((icon) => icon.sizes)).toEqual(['96x96', '192x192']);
    }
    // Three shortcuts times two sizes give six distinct files; two shortcuts sharing an id would
    // shrink the set.
    expect(new Set(manifest.shortcuts.flatMap((shortcut) => shortcut.icons.map((icon) => icon.src))).size).toBe(6);
    // Shared pictures and documents are posted inside the scope, where the service worker answers.
    expect(manifest.share_target).toEqual({
      action: `${base}open/share`,
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'files', accept: ['image/*', 'application/pdf'] }] },
    });
  });
});
