import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precacheScope } from './scripts/precache_scope.ts';
import { productionSettingsGuard } from './scripts/production_settings.ts';

/**
 * supabase-js's own import of the storage client resolves to a stand-in that makes the official
 * client at its first use (src/core/services/storage_stand_in.ts), keeping the storage code out
 * of the launch download; the app's own imports of storage-js get the official package.
 */
function storageOnDemand(): Plugin {
  const standIn = fileURLToPath(new URL('./src/core/services/storage_stand_in.ts', import.meta.url));
  return {
    name: 'storage-on-demand',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === '@supabase/storage-js' && importer?.includes('/@supabase/supabase-js/') ? standIn : null;
    },
  };
}

/** index.html's comments are for this folder, not for every phone's launch download. */
function htmlCommentsOut(): Plugin {
  return { name: 'html-comments-out', apply: 'build', transformIndexHtml: (html) => html.replace(/<!--[\s\S]*?-->\s*/g, '') };
}

const precache = precacheScope();
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    productionSettingsGuard(),
    htmlCommentsOut(),
    react(),
    storageOnDemand(),
    precache.plugin,
    // The installable web app: its manifest, and src/sw.ts with the build's file list.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        // The app's identity for the browser, so a later change of start_url keeps the installed app.
        id: '/',
        name: 'Velmar India Summix',
        short_name: 'Summix',
        description: 'The companion app of the Velmar India Summix conference.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#05141F',
        theme_color: '#05141F',
        icons: [
          { src: '/assets/icons/app-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/app-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/assets/icons/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // The richer install dialog's pictures: the demo event on a phone (390x844 at 2x) and on
        // a wide screen; never pre-cached. Taken again after a visible change of these screens.
        screenshots: [
          { src: '/assets/screenshots/home-narrow.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'Home: every part of the event at a tap' },
          { src: '/assets/screenshots/agenda-narrow.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'The agenda of the day' },
          { src: '/assets/screenshots/agenda-wide.png', sizes: '1280x800', type: 'image/png', form_factor: 'wide', label: 'The agenda of the day' },
        ],
      },
      // The shell: built code, styles, the font and the small artwork; videos and photos are fetched when shown.
      // Code the browser never runs (the phone facilities) is left out.
      injectManifest: {
        globPatterns: ['index.html', 'static/**/*.{js,css,woff2}', 'assets/icons/**/*.{svg,png}'],
        manifestTransforms: [precache.manifestTransform],
      },
    }),
  ],
  resolve: {
    // `@/` is app/src, so imports name what they use instead of climbing folders.
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The app opens no realtime channel; the stand-in keeps the socket code out of the launch download.
      '@supabase/realtime-js': fileURLToPath(new URL('./src/core/services/realtime_stand_in.ts', import.meta.url)),
    },
    // The Firebase messaging plugin's web part imports firebase, which is installed beside the app only.
    dedupe: ['firebase'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    // public/assets/ holds the app's own images and videos; built code goes beside it.
    assetsDir: 'static',
    manifest: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
