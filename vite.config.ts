import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.mjs';

// Ionic's packages declare no side-effect freedom, so without this every component
// would be bundled into the home screen's JavaScript.
const ionicScript = /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;

// The app's models are types, constants and functions: nothing runs when one is imported, so
// one that is imported but unused (by a hook that the build leaves out) is not bundled.
const appModel = /[\\/]src[\\/]models[\\/][^\\/]+\.ts$/;

const ionicReactEntry = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Lets the tree-shaker drop what the app never uses of the toolkit's React package. Its class
 * components extend `React.Component`, a property read that the shaker keeps, and with it the
 * class and the web components that the class renders (the back button, the tabs, the icon
 * set); a few components are made by calls without a pure mark. Unused, they would load and
 * define their web components with the home screen.
 */
function shakeableIonicReact(): Plugin {
  return {
    name: 'zarova-shakeable-ionic-react',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      const marked = code
        .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
        .replace(
          /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm,
          'const $1 = /*@__PURE__*/ $2(',
        );
      if (marked === code) this.warn('no class or factory to mark: the package has changed');
      const bases =
        'const React$Component = React.Component;\n' +
        'const React$PureComponent = React.PureComponent;\n';
      return { code: bases + marked, map: null };
    },
  };
}

const appColor = '#2E3A8A';

/** Writes the Content Security Policy into the built page, where the phone's WebView reads it. */
function securityPolicyMeta(policy: string): Plugin {
  return {
    name: 'zarova-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({ firestore: Boolean(env.VITE_FIREBASE_PROJECT_ID) });
  // The hooks that browser tests and benchmarks drive the app with (a history fixture with raw
  // SQL access, the /simlab bench page): in the development server and in `vite build --mode
  // test` builds only. Off, their code is left out of the build altogether.
  const testHooks = command === 'serve' || mode === 'test';

  return {
    define: { 'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(testHooks) },
    plugins: [
      react(),
      shakeableIonicReact(),
      securityPolicyMeta(policy),
      VitePWA({
        // The app registers the worker itself (web only), without an inline script.
        injectRegister: false,
        // A new version waits until every window of the old one has closed, so a running draw
        // never loses the files it was started with.
        registerType: 'prompt',
        manifest: {
          name: 'Zarova',
          short_name: 'Zarova',
          description:
            'A six-number lottery simulator: how often, and after how long, would you win?',
          lang: 'en-US',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: appColor,
          background_color: '#FFFFFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // Everything the app can load, so it starts and plays with the network off: scripts
          // (workers included), styles, the fonts (woff2 only: every browser with service
          // workers reads it), pictures and the SQLite engine's WebAssembly.
          globPatterns: ['**/*.{js,mjs,css,html,woff2,png,jpg,jpeg,gif,svg,webp,wasm}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicScript.test(id) && !appModel.test(id),
        },
      },
    },
    preview: { host: '127.0.0.1' },
  };
});
