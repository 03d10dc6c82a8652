/*
 * Describes the web app manifest of one edition: colours, shortcuts and a share target go in as
 * options and a plain object comes out, while `editionManifests` gives a Vite plugin.
 */
import type { Plugin } from 'vite';

export declare const iconSizes: readonly number[];
export declare const shortcutIconSizes: readonly number[];
export interface ManifestShortcut {
  readonly id: string;
  readonly link: string;
  /**
   * Both languages are required, so a shortcut named in just one does not compile.
   */
  readonly name: { readonly en: string; readonly ar: string };
}
export interface ManifestShareTarget {
  readonly link: string;
  readonly filesField: string;
  readonly accept: readonly string[];
}
export interface EditionColours {
  readonly theme: string;
  readonly background: string;
}
export declare function editionManifest(options: {
  code: string;
  profile: unknown;
  colours: EditionColours;
  base: string;
  shortcuts?: readonly ManifestShortcut[];
  shareTarget?: ManifestShareTarget;
}): Record<string, unknown>;
export declare function editionsIn(publicDir?: string): string[];
export declare function editionManifests(options: { themesModule: string; shortcutsModule: string; publicDir?: string }): Plugin;
