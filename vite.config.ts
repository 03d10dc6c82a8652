import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import identity from './app_identity.json' with { type: 'json' };
import { buildPlugin } from './scripts/lib/build_plugin.mjs';
import { editionManifests, editionsIn } from './scripts/lib/edition_manifests.mjs';
import { splitIonicReact } from './scripts/lib/split_ionic_react.mjs';
import { splitIonicons } from './scripts/lib/split_ionicons.mjs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Build options the app and the benchmark's blank page share. Ionic's per-component entry modules
 * only re-export a component and its `defineCustomElement`, and its package module only re-exports
 * its helpers; declaring them free of side effects lets the bundler drop the components and helpers
 * a build never uses (Ionic React marks its wrappers pure for this).
 */
export const sharedBuildOptions = {
  target: 'es2022',
  // Ionic and React make up most of the start chunk; screens that need more load it on demand.
  chunkSizeWarningLimit: 1024,
  rolldownOptions: {
    treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+|index)\.js$/.test(id) },
    // One Arabic text would make the browser keep the whole chunk's source as two bytes a character.
    output: { charset: 'ascii' },
  },
} satisfies UserConfig['build'];

/** Plugins the app and the benchmark's blank page share. */
export const sharedPlugins = (): Plugin[] => [...react(), splitIonicReact(), splitIonicons()];

/**
 * The Latin face of the text font is fetched along with the main chunk, so that the first frame is
 * laid out once, in that face, not again when it arrives.
 */
function preloadStartUpFont(): Plugin {
  return buildPlugin('preload-start-up-font', (config) => ({
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter((output) => output.type === 'asset' && /[\\/]poppins-latin-300-normal-[\w-]+\.woff2$/.test(output.fileName))
          .map((font) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${config().base}${font.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  }));
}

// What a page without a native host reports as its package; the native host reports its own.
const packageInfo = {
  appName: identity.appName,
  packageName: identity.appId,
  version,
  buildNumber: process.env.BUILD_NUMBER ?? '1',
};

/**
 * The web edition's installability and offline start: a manifest per edition, and the app's own
 * service worker (src/sw.ts), given the list of the build's files. The service's answers are never
 * cached there (the encrypted response cache keeps those), nor is host.json, which the app reads from
 * the network and keeps a copy of itself; a build keeps a deployment's host.json in the folder. A new
 * deployment waits for the member's "Reload". The other builds get the plugin switched off, so that
 * its registration module resolves to nothing there.
 */
function webEdition(enabled: boolean): Plugin[] {
  const pwa = VitePWA({
    disable: !enabled,
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,mjs,css,woff2,png,svg,json,webmanifest}'],
      globIgnores: ['host.json', ...otherEditionsFiles(enabled ? process.env.ORVELA_WEB_EDITION : undefined)],
      // The map's and the PDF viewer's code are large; the worker keeps them when first used.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
  return enabled
    ? [
        editionManifests({ themesModule: 'src/app/themes/vyr_api_cvc_extension.ts', shortcutsModule: 'src/app/services/web_host/app_shortcuts.ts' }),
        deploymentHostJson(),
        ...pwa,
      ]
    : pwa;
}

/**
 * The deployment's host.json. Every start reads it first: the page asks for it along with its
 * scripts. It lives in the built folder, which the build empties: it is read before and written back
 * after, so that a rebuild in place leaves the deployment configured.
 */
function deploymentHostJson(): Plugin {
  let kept: Buffer | undefined;
  return buildPlugin('deployment-host-json', (config) => {
    const file = () => join(resolve(config().root, config().build.outDir), 'host.json');
    return {
      buildStart() {
        kept = existsSync(file()) ? readFileSync(file()) : undefined;
      },
      transformIndexHtml: () => [
        { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${config().base}host.json` }, injectTo: 'head' },
      ],
      writeBundle() {
        if (kept) writeFileSync(file(), kept);
      },
    };
  });
}

/**
 * A deployment that knows its edition at build time (ORVELA_WEB_EDITION=ol) precaches that edition's
 * images, icons and manifest only: the others stay in the folder, fetched only if host.json names
 * another edition. Without it every edition's are precached, so one folder serves any edition offline.
 */
function otherEditionsFiles(edition: string | undefined): string[] {
  if (edition === undefined || edition === '') return [];
  const editions = editionsIn();
  if (!editions.includes(edition)) throw new Error(`ORVELA_WEB_EDITION must be one of ${editions.join(', ')}, got "${edition}"`);
  return editions
    .filter((code) => code !== edition)
    .flatMap((code) => [`assets/images/${code}/**`, `icons/${code}-*.png`, `manifest-${code}.webmanifest`]);
}

// The web edition (`--mode web`) goes to a folder of its own: the other builds' journeys use dist/.
export default defineConfig(({ mode }) => ({
  plugins: [...sharedPlugins(), preloadStartUpFont(), ...webEdition(mode === 'web')],
  publicDir: 'public',
  define: { __PACKAGE_INFO__: JSON.stringify(packageInfo) },
  build: { ...sharedBuildOptions, outDir: mode === 'web' ? 'dist-web' : 'dist', emptyOutDir: true },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
