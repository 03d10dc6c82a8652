// The web edition's installable identity per edition: a web app manifest with the edition's name,
// colours, icons and shortcuts, the icons drawn at build time from the edition's own cropped logo
// and the shortcuts' icons from their dashboard tiles' pictures.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import { runnerImport } from 'vite';
import { buildPlugin } from './build_plugin.mjs';

export const iconSizes = [192, 512];
export const shortcutIconSizes = [96, 192];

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

/**
 * A shortcut's icon: its tile's picture (a dark pictogram on a clear ground) on white, with a margin
 * that keeps it whole inside the round mask a launcher may cut.
 */
function shortcutIconSvg(png) {
  const size = 192;
  const inset = 36;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
    `<image href="data:image/png;base64,${png.toString('base64')}" x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}"/>` +
    '</svg>'
  );
}

/** A shortcut's icon file, in the built folder. */
const shortcutIconFile = (id, size) => `icons/shortcut-${id}-${size}.png`;

/** The profile's default language (its index: 0 Arabic, 1 English) as the manifest's language. */
const manifestLanguage = (profile) => (profile.defaultLanguage === 0 ? 'ar' : 'en');

/**
 * The manifest of one edition, in its default language; `profile` is its profile asset, `colours`
 * come from its light theme, `shortcuts` are the app's shortcuts (link, names, image) and `shareTarget`
 * where shared files are posted (link, form field, kinds of file).
 */
export function editionManifest({ code, profile, colours, base, shortcuts = [], shareTarget }) {
  const lang = manifestLanguage(profile);
  const name = profile[lang].name;
  return {
    id: base,
    name,
    short_name: name.split(' ')[0],
    lang,
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: iconSizes.map((size) => ({ src: `${base}icons/${code}-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
    shortcuts: shortcuts.map(({ id, link, name: names }) => ({
      name: names[lang],
      url: `${base}${link}`,
      icons: shortcutIconSizes.map((size) => ({
        src: `${base}${shortcutIconFile(id, size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
    })),
    ...(shareTarget && {
      share_target: {
        action: `${base}${shareTarget.link}`,
        method: 'POST',
        enctype: 'multipart/form-data',
        params: { files: [{ name: shareTarget.filesField, accept: [...shareTarget.accept] }] },
      },
    }),
  };
}

/** The editions: one profile asset each (assets/profiles/profile-<code>.json). */
export function editionsIn(publicDir = 'public') {
  return readdirSync(join(publicDir, 'assets', 'profiles'))
    .map((name) => /^profile-([a-z]+)\.json$/.exec(name)?.[1])
    .filter((code) => code !== undefined)
    .sort();
}

/** A module of the app, loaded at build time as the app loads it. */
async function appModule(root, path) {
  const { module } = await runnerImport(join(root, path), { configFile: false, root, logLevel: 'error' });
  return module;
}

/**
 * The colours of each edition's light theme, from the app's own theme table (`themesModule` exports
 * `toThemeData(code)`).
 */
async function themeColours(root, themesModule) {
  const module = await appModule(root, themesModule);
  return (code) => {
    const theme = module.toThemeData(code);
    return { theme: theme.primary, background: theme.pageBackground };
  };
}

/**
 * Emits `manifest-<code>.webmanifest` and `icons/<code>-<size>.png` for every edition, and
 * `icons/shortcut-<id>-<size>.png` for the shortcuts (`shortcutsModule` exports `appShortcuts`, and
 * `appShareTarget` for the manifests' share target),
 * which every edition shares. One built folder serves any edition: the app links the manifest of
 * host.json's edition at start-up.
 */
export function editionManifests({ themesModule, shortcutsModule, publicDir = 'public' }) {
  return buildPlugin('edition-manifests', (config) => ({
    async generateBundle() {
      const { base, root } = config();
      const colours = await themeColours(root, themesModule);
      const { appShortcuts: shortcuts, appShareTarget: shareTarget } = await appModule(root, shortcutsModule);
      for (const { id, image } of shortcuts) {
        const svg = shortcutIconSvg(readFileSync(join(root, publicDir, image)));
        for (const size of shortcutIconSizes) {
          this.emitFile({ type: 'asset', fileName: shortcutIconFile(id, size), source: await pngOf(svg, size) });
        }
      }
      for (const code of editionsIn(join(root, publicDir))) {
        const profile = JSON.parse(readFileSync(join(root, publicDir, 'assets', 'profiles', `profile-${code}.json`), 'utf8'));
        // The cropped logo of the light theme: the edition's square mark.
        const svg = readFileSync(join(root, publicDir, profile.en.logoCropped[1]));
        for (const size of iconSizes) {
          this.emitFile({ type: 'asset', fileName: `icons/${code}-${size}.png`, source: await pngOf(svg, size) });
        }
        const manifest = editionManifest({ code, profile, colours: colours(code), base, shortcuts, shareTarget });
        this.emitFile({ type: 'asset', fileName: `manifest-${code}.webmanifest`, source: `${JSON.stringify(manifest, null, 2)}\n` });
      }
    },
  }));
}
