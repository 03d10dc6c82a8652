// The web edition's installable identity per edition: a web app manifest with the edition's name,
// colours and icons, the icons drawn at build time from the edition's own cropped logo.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import { runnerImport } from 'vite';
import { buildPlugin } from './build_plugin.mjs';

export const iconSizes = [192, 512];

let rendererReady;
function renderer() {
  const wasm = createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm');
  rendererReady ??= initWasm(readFileSync(wasm));
  return rendererReady;
}

/** A square PNG of an SVG image, `size` pixels wide. */
async function pngOf(svg, size) {
  await renderer();
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } });
  try {
    return image.render().asPng();
  } finally {
    image.free();
  }
}

/** The manifest of one edition; `profile` is its profile asset, `colours` come from its light theme. */
export function editionManifest({ code, profile, colours, base }) {
  const name = profile.en.name;
  return {
    id: base,
    name,
    short_name: name.split(' ')[0],
    lang: 'en',
    dir: 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: iconSizes.map((size) => ({ src: `${base}icons/${code}-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** The editions: one profile asset each (assets/profiles/profile-<code>.json). */
export function editionsIn(publicDir = 'public') {
  return readdirSync(join(publicDir, 'assets', 'profiles'))
    .map((name) => /^profile-([a-z]+)\.json$/.exec(name)?.[1])
    .filter((code) => code !== undefined)
    .sort();
}

/**
 * The colours of each edition's light theme, from the app's own theme table (`themesModule` exports
 * `toThemeData(code)`), loaded at build time as the app loads it.
 */
async function themeColours(root, themesModule) {
  const { module } = await runnerImport(join(root, themesModule), { configFile: false, root, logLevel: 'error' });
  return (code) => {
    const theme = module.toThemeData(code);
    return { theme: theme.primary, background: theme.pageBackground };
  };
}

/**
 * Emits `manifest-<code>.webmanifest` and `icons/<code>-<size>.png` for every edition. One built
 * folder serves any edition: the app links the manifest of host.json's edition at start-up.
 */
export function editionManifests({ themesModule, publicDir = 'public' }) {
  return buildPlugin('edition-manifests', (config) => ({
    async generateBundle() {
      const { base, root } = config();
      const colours = await themeColours(root, themesModule);
      for (const code of editionsIn(join(root, publicDir))) {
        const profile = JSON.parse(readFileSync(join(root, publicDir, 'assets', 'profiles', `profile-${code}.json`), 'utf8'));
        // The cropped logo of the light theme: the edition's square mark.
        const svg = readFileSync(join(root, publicDir, profile.en.logoCropped[1]));
        for (const size of iconSizes) {
          this.emitFile({ type: 'asset', fileName: `icons/${code}-${size}.png`, source: await pngOf(svg, size) });
        }
        const manifest = editionManifest({ code, profile, colours: colours(code), base });
        this.emitFile({ type: 'asset', fileName: `manifest-${code}.webmanifest`, source: `${JSON.stringify(manifest, null, 2)}\n` });
      }
    },
  }));
}
