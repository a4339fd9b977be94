import { defineConfig, loadEnv, type BuildOptions, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { REQUIRED_SETTINGS, type SettingName } from './libs/platform/build_settings';
import { webAppPlugin } from './vite.pwa.ts';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** index.html's static first screen shows the app's name before any script runs: written in here. */
function staticSplashName(name: string): Plugin {
  const text = name.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return {
    name: 'static-splash-name',
    transformIndexHtml: (html) => html.replace('<!--app-name-->', text),
  };
}

/**
 * Modules whose chunks the splash's first frame needs, fetched and compiled beside the entry: in a
 * browser, the browser host and the browser sides of the Capacitor plugins (each loads on its
 * plugin's first call, the store's before anything else). On a phone the native plugins answer, so
 * those chunks are never loaded there. The main shell is not among them: it loads while the splash
 * shows (routes/prefetch.ts), after the splash's frame rather than before it.
 */
function startChunks(target: BuildTarget): RegExp[] {
  if (target === 'android') return [];
  return [/\/host\/web_plugin\.ts$/, /\/node_modules\/@[^/]+\/[^/]+\/dist\/esm\/web\.js$/];
}

/** What the bundle is for: a browser (and the web deployment), or the APK's web assets. */
type BuildTarget = 'web' | 'android';

/** Addresses the app calls; an APK's release build allows HTTPS only, so each must be one. */
const SERVER_SETTINGS = [
  'APP_API_BASE_URL',
  'APP_SIGN_SERVER_BASE_URL',
  'APP_H5_BASE_URL',
] satisfies SettingName[];

/**
 * The release page paints its static first screen before any module is fetched or compiled: the
 * entry starts after the frame that shows its pictures (at once in a page opened in the
 * background), and the chunks every start needs are fetched beside it.
 */
function firstPaintBeforeScripts(target: BuildTarget): Plugin {
  const starts = startChunks(target);
  let base = '/';
  return {
    name: 'first-paint-before-scripts',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no entry module to defer');
        const later = new Set<string>();
        const add = (fileName: string) => {
          const chunk = ctx.bundle?.[fileName];
          if (!chunk || chunk.type !== 'chunk' || later.has(fileName) || `${base}${fileName}` === entry[1])
            return;
          later.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type === 'chunk' && starts.some((m) => m.test(chunk.facadeModuleId ?? '')))
            add(chunk.fileName);
        }
        // after the frame that shows the first screen's pictures: the entry, and the chunks a start
        // needs fetched and compiled beside it. A picture's data is handled on the main thread, so
        // scripts started earlier hold the pictures back. A page in the background (no frames)
        // starts at once; a picture that never decodes holds the start for a second at most.
        const preloads = JSON.stringify([...later].map((f) => `${base}${f}`));
        const start =
          `<script type="module">let started=false;const start=()=>{if(started)return;started=true;` +
          `setTimeout(()=>{for(const href of ${preloads}){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.append(l)}` +
          `import(${JSON.stringify(entry[1])})})};` +
          `if(document.visibilityState==='hidden')start();else{` +
          `Promise.all([...document.querySelectorAll('#static-splash img')].map((i)=>i.decode().catch(()=>{})))` +
          `.then(()=>requestAnimationFrame(start));setTimeout(start,1000)}</script>`;
        return html.replace(entry[0], start);
      },
    },
  };
}

/**
 * The entry's stylesheet (a few KB) goes into the page itself: a linked one holds the first paint
 * until it has arrived, and the static first screen needs none of it. The link stays, disabled (so
 * never fetched), because the bundle's preload helper looks for it before it loads the same sheet
 * again for a page whose chunk shares it.
 */
function inlineEntryStylesheet(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g,
          (link, href: string) => {
            const asset = ctx.bundle?.[href.startsWith(base) ? href.slice(base.length) : href];
            if (!asset || asset.type !== 'asset') return link;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            // a stylesheet never holds "</style", but the page must not end early if one did
            const inline = `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
            return `${inline}<link rel="stylesheet" href="${href}" disabled>`;
          },
        );
      },
    },
  };
}

/**
 * The entry takes in, on purpose, the modules every start fetches at once (the static imports of
 * src/main.tsx): their on-demand imports elsewhere stay as they are, and need no warning.
 */
const quietStartMerges: NonNullable<NonNullable<BuildOptions['rollupOptions']>['onLog']> = (
  level,
  log,
  handler,
) => {
  if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /\bsrc\/main\.tsx\b/.test(log.message)) return;
  handler(level, log);
};

// Every setting is an APP_ variable; .env.development is shared with the reference server.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (command === 'build' && missing.length > 0) {
    throw new Error(
      `This build has no value for: ${missing.join(', ')} (set them in the environment or a .env.${mode} file)`,
    );
  }
  const target = (process.env.APP_BUILD_TARGET ?? env.APP_BUILD_TARGET ?? 'web') as BuildTarget;
  if (target !== 'web' && target !== 'android') {
    throw new Error(`APP_BUILD_TARGET must be web or android, not ${String(target)}`);
  }
  const insecure = SERVER_SETTINGS.filter((name) => env[name] && !env[name].startsWith('https://'));
  if (command === 'build' && mode === 'production' && target === 'android' && insecure.length > 0) {
    throw new Error(
      `A release build for the phone allows HTTPS only; these are not https:// addresses: ${insecure.join(', ')}`,
    );
  }
  // The simulator host (and the app's test hook) is built in only when asked for; a release build
  // takes it only when it says it is a test build, and otherwise carries none of its code.
  const simulator = (env.APP_HOST_MODE ?? 'web') === 'simulator';
  if (command === 'build' && mode === 'production' && simulator && env.APP_TEST_BUILD !== 'true') {
    throw new Error(
      'A release build cannot carry the simulator host: set APP_HOST_MODE=web, or APP_TEST_BUILD=true for a test build',
    );
  }
  const port = Number(process.env.APP_WEB_PORT ?? env.APP_WEB_PORT ?? 5173);
  const setting = (name: string) => env[name] ?? '';
  return {
    plugins: [
      react(),
      firstPaintBeforeScripts(target),
      inlineEntryStylesheet(),
      staticSplashName(process.env.APP_DISPLAY_NAME ?? env.APP_DISPLAY_NAME ?? ''),
      webAppPlugin({
        buildTarget: target,
        hostMode: setting('APP_HOST_MODE') || 'web',
        displayName: setting('APP_DISPLAY_NAME'),
        shortName: setting('APP_SHORT_NAME'),
        apiBaseUrl: setting('APP_API_BASE_URL'),
        signServerBaseUrl: setting('APP_SIGN_SERVER_BASE_URL'),
        h5BaseUrl: setting('APP_H5_BASE_URL'),
      }),
    ],
    define: { __ZORV_SIMULATOR__: JSON.stringify(simulator) },
    envPrefix: 'APP_',
    publicDir: 'static',
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    // every web view the app runs in knows module preloads: no polyfill in the entry
    build: {
      target: 'es2020',
      outDir: 'dist',
      modulePreload: { polyfill: false },
      rollupOptions: { onLog: quietStartMerges },
    },
  };
});
