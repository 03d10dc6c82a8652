import type { Plugin } from 'vite';

export declare const iconSizes: readonly number[];
export interface EditionColours {
  readonly theme: string;
  readonly background: string;
}
export declare function editionManifest(options: { code: string; profile: unknown; colours: EditionColours; base: string }): Record<string, unknown>;
export declare function editionsIn(publicDir?: string): string[];
export declare function editionManifests(options: { themesModule: string; publicDir?: string }): Plugin;
