// A phone stand-in for the browser walk: the APK's own web assets served at the phone's origin,
// Capacitor's real Android bridge script and plugin headers injected at document start (as the
// Bridge does with addDocumentStartJavaScript), every window.androidBridge message carried either
// to the JVM running the project's Java channel code or to small stand-ins of the maintained
// plugins, answering as their Android sides do.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { EventEmitter } from 'node:events';
import { createInterface } from 'node:readline';
import type { BrowserContext, Page } from 'playwright-core';
import { CHANNELS_PLUGIN } from '../../libs/contract/channels';
import { ANDROID_JSON_JAR } from '../../scripts/ensure.mjs';
import {
  ANDROID_STUBS,
  APP_JAVA,
  buildConfigSource,
  CAPACITOR_JAVA,
  javaFiles,
} from '../../scripts/java_tests.mjs';

export const PHONE_ORIGIN = 'https://localhost';
const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main';

// ---- plugin headers, read from each plugin's Android sources as Capacitor reads its annotations

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

const RETURN_TYPES: Record<string, string> = {
  RETURN_NONE: 'none',
  RETURN_CALLBACK: 'callback',
  RETURN_PROMISE: 'promise',
};

/** @PluginMethod methods of one Java source: name and return type ("promise" unless it says). */
function pluginMethods(source: string): PluginHeader['methods'] {
  return [...source.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?[\s\S]*?public\s+void\s+(\w+)\s*\(/g)].map(
    ([, args, name]) => {
      const rtype = RETURN_TYPES[/RETURN_(\w+)/.exec(args ?? '')?.[0] ?? 'RETURN_PROMISE'];
      return rtype === 'none' ? { name } : { name, rtype };
    },
  );
}

/** A constant name in @CapacitorPlugin(name = X.Y) is looked up among the app's Java constants. */
function pluginName(source: string, javaRoot: string): string | undefined {
  const m = /@CapacitorPlugin\s*\(\s*[\s\S]*?\bname\s*=\s*("([^"]+)"|([\w.]+))/.exec(source);
  if (!m) return undefined;
  if (m[2]) return m[2];
  const constant = m[3].split('.').pop();
  for (const file of javaFiles(javaRoot)) {
    const found = new RegExp(`static final String ${constant} = "([^"]+)"`).exec(readFileSync(file, 'utf8'));
    if (found) return found[1];
  }
  throw new Error(`plugin name ${m[3]} not found`);
}

/** Every plugin the APK registers: Capacitor's own, the app's, and each synced npm plugin. */
export function pluginHeaders(): PluginHeader[] {
  const base = pluginMethods(readFileSync(`${CAPACITOR_ANDROID}/java/com/getcapacitor/Plugin.java`, 'utf8'));
  const roots = [`${CAPACITOR_ANDROID}/java`, APP_JAVA];
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  for (const dep of Object.keys(pkg.dependencies)) {
    const meta = JSON.parse(readFileSync(`node_modules/${dep}/package.json`, 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = meta.capacitor?.android?.src;
    if (src) roots.push(`node_modules/${dep}/${src}`);
  }
  const headers: PluginHeader[] = [];
  for (const root of roots) {
    for (const file of javaFiles(root)) {
      const source = readFileSync(file, 'utf8');
      const name = pluginName(source, APP_JAVA);
      if (!name || !/extends\s+Plugin\b/.test(source)) continue;
      const own = pluginMethods(source);
      const methods = [...own, ...base.filter((b) => !own.some((o) => o.name === b.name))];
      headers.push({ name, methods });
    }
  }
  return headers;
}

/** The script the Bridge injects (JSInjector.getScriptString with JSExport's pieces), for these plugins. */
export function bridgeScript(headers: PluginHeader[]): string {
  const global = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
  const localUrl = `window.WEBVIEW_SERVER_URL = '${PHONE_ORIGIN}';`;
  const bridge = readFileSync(`${CAPACITOR_ANDROID}/assets/native-bridge.js`, 'utf8');
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const p of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${p.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${p.name}', eventName, callback);\n}`,
    );
    for (const m of p.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      const kind = m.rtype ?? 'none';
      const call =
        kind === 'promise'
          ? `return w.Capacitor.nativePromise('${p.name}', '${m.name}', _options)`
          : kind === 'callback'
            ? `return w.Capacitor.nativeCallback('${p.name}', '${m.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${p.name}', '${m.name}', _options)`;
      lines.push(
        `t['${m.name}'] = function(${kind === 'callback' ? '_options, _callback' : '_options'}) {\n${call}\n}`,
      );
    }
    lines.push('})(window);\n');
  }
  const plugins = `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
  return [global, localUrl, bridge, plugins, '', '', ''].join('\n\n');
}

// ---- the APK's web assets

/** As `cap copy android` lays them out: the bundle under public/, with the config and plugin list. */
export function syncAssets(dist: string, assets: string): string {
  const pub = join(assets, 'public');
  mkdirSync(assets, { recursive: true });
  cpSync(dist, pub, { recursive: true });
  // the npm plugins' native classes are not in the app's JVM process: the walk's stand-ins answer them
  writeFileSync(join(assets, 'capacitor.plugins.json'), '[]');
  return pub;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.mjs': 'text/javascript',
};

/** Android's MimeTypeMap for the images the app saves. */
const MIME_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

// ---- the JVM side

/**
 * Compiles the app's process for the JVM: every app Java file (MainActivity, the plugin, the
 * channel code), Capacitor's plugin classes from its sources, the walk's bridge and main, the
 * Android stubs, and the BuildConfig a debug build of these settings gets.
 */
export function compileJvm(out: string, settings: Record<string, string>): void {
  const generated = join(out, '..', 'generated');
  mkdirSync(join(generated, 'com/hkre/weizhang'), { recursive: true });
  const buildConfig = join(generated, 'com/hkre/weizhang/BuildConfig.java');
  writeFileSync(
    buildConfig,
    buildConfigSource(readFileSync('android/app/build.gradle', 'utf8'), { debug: true, settings }),
  );
  const files = [...javaFiles('tests/phone/jvm'), ...javaFiles(APP_JAVA), buildConfig];
  const r = spawnSync(
    'javac',
    [
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-nowarn',
      '-proc:none',
      '-implicit:class',
      '-sourcepath',
      `${CAPACITOR_JAVA}:${ANDROID_STUBS}`,
      '-cp',
      ANDROID_JSON_JAR,
      '-d',
      out,
      ...files,
    ],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`the JVM stand-in does not compile\n${r.stdout}${r.stderr}`);
}

type Envelope = {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: unknown;
};
type Message = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };

/** Rejections that mean the two sides disagree: a name one side has and the other does not. */
const NOT_THERE = new Set(['notImplemented', 'UNIMPLEMENTED', 'MissingPluginException']);

/**
 * What the walk watches: calls without an answer yet, and everything that went wrong. The first
 * problem closes the page with the problem as the reason, so whatever the walk is waiting on fails
 * at once, naming it.
 */
export class Phone {
  readonly problems: string[] = [];
  readonly calls: Message[] = [];
  /** rejections sent back (some are answers, e.g. no one-click SDK) */
  readonly rejected: string[] = [];
  readonly signals: { signal: string; detail: string }[] = [];
  /** calls the page made that await an answer (listeners excepted: they stay open by design) */
  readonly pending = new Map<string, Message>();
  readonly prefs = new Map<string, string>();
  readonly secure = new Map<string, string>();
  readonly albums: string[] = [];
  readonly saved: string[] = [];
  readonly opened: string[] = [];
  /** paths the page fetched from its own origin */
  readonly fetched: string[] = [];
  private listeners: Message[] = [];
  private jvm?: ChildProcessWithoutNullStreams;
  private page?: Page;
  private active = true;
  private readonly changes = new EventEmitter();

  /**
   * @param dataDir the app's data on the phone (its preferences), kept between starts
   * @param assetsDir the APK's assets, as `syncAssets` lays them out
   */
  constructor(
    private readonly classes: string,
    private readonly dataDir: string,
    private readonly env: Record<string, string>,
    private readonly assetsDir: string,
  ) {}

  private get publicDir(): string {
    return join(this.assetsDir, 'public');
  }

  /** Records a problem; the first one ends the page, interrupting every wait on it. */
  fail(problem: string): void {
    this.problems.push(problem);
    this.changes.emit('change');
    if (this.problems.length === 1)
      void this.page?.close({ reason: `the phone: ${problem}` }).catch(() => {});
  }

  /** Throws the problems so far, with the calls still unanswered. */
  check(): void {
    if (this.problems.length)
      throw new Error(
        `the phone: ${this.problems.join('\n')}\nunanswered: ${unanswered(this).join(', ') || 'none'}`,
      );
  }

  /**
   * Resolves once `holds` is true, re-checked on every message and answer (and now and then for
   * the page's own state); throws at once on a problem, and names `what` if it never holds.
   */
  async until(what: string, holds: () => boolean | Promise<boolean>, timeout = 15_000): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      this.check();
      if (await holds()) return;
      this.check();
      if (Date.now() > deadline)
        throw new Error(
          `${what}: not so after ${timeout} ms; unanswered: ${unanswered(this).join(', ') || 'none'}`,
        );
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this.changes.off('change', done);
          resolve();
        };
        const timer = setTimeout(done, 100);
        this.changes.on('change', done);
      });
    }
  }

  /** A cold start: a new JVM process (the app's), the web view loading the start page. */
  async start(context: BrowserContext): Promise<Page> {
    this.listeners = [];
    this.pending.clear();
    mkdirSync(this.dataDir, { recursive: true });
    const jvm = spawn('java', [
      `-Dandroid.dataDir=${this.dataDir}`,
      `-Dandroid.assetsDir=${this.assetsDir}`,
      '-Dandroid.sdkInt=34',
      '-cp',
      `${this.classes}:${ANDROID_JSON_JAR}`,
      'com.hkre.weizhang.PhoneStandIn',
    ]);
    this.jvm = jvm;
    createInterface({ input: jvm.stderr }).on('line', (line) => this.fail(`JVM: ${line}`));
    jvm.once('exit', (code) => {
      if (this.jvm === jvm) this.fail(`the app's process ended (${code})`);
    });
    const ready = new Promise<void>((resolve, reject) => {
      jvm.once('exit', (code) =>
        reject(new Error(`the app's process ended (${code}): ${this.problems.join('\n')}`)),
      );
      createInterface({ input: jvm.stdout }).on('line', (line) => {
        const out = JSON.parse(line) as Envelope & { signal?: string; detail?: string };
        if (out.signal === 'ready') resolve();
        else if (out.signal === 'unanswered')
          this.fail(`a call the app's process never answered: ${out.detail}`);
        else if (out.signal === 'pageViews' && out.detail !== '0')
          this.fail(
            `a page start left ${out.detail} native view(s) over the new page: the app's page-load listener did not take them`,
          );
        else if (out.signal) {
          this.signals.push({ signal: out.signal, detail: out.detail ?? '' });
          this.changes.emit('change');
        } else void this.toPage(out);
      });
    });
    await ready;
    const page = await context.newPage();
    this.page = page;
    page.on('pageerror', (e) => this.fail(`page error: ${e.message}`));
    page.on('console', (m) => void (m.type() === 'error' && this.fail(`console error: ${m.text()}`)));
    await page.goto(`${PHONE_ORIGIN}/`);
    return page;
  }

  /** The app process ends (exit, or the system ends it). */
  async stop(): Promise<void> {
    const { jvm, page } = this;
    this.jvm = undefined;
    this.page = undefined;
    await page?.close();
    // calls the gone page left open are no fault of the app's; the ones before it were checked
    this.pending.clear();
    if (!jvm) return;
    const ended = jvm.exitCode === null ? new Promise((r) => jvm.once('exit', r)) : Promise.resolve();
    jvm.stdin.end();
    await ended;
  }

  /** Installs the phone on a browser context: the origin's assets, the injected bridge, the message path. */
  async install(context: BrowserContext, apiOrigin: string): Promise<void> {
    const script = bridgeScript(pluginHeaders());
    await context.exposeBinding('__phoneFromPage', (_source, text: string) => this.fromPage(text));
    // Capacitor's JS looks a called method up in its plugin's header and, unless the plugin has a
    // JS side for Android, rejects one it does not find as not implemented, without a message to
    // the phone: such a lookup is reported here
    const unknownMethods = `(() => {
  const withAndroidJs = new Set();
  let register;
  Object.defineProperty(window.Capacitor, 'registerPlugin', {
    configurable: true,
    get: () => register,
    set: (fn) => {
      register = (name, impls = {}) => {
        if ('android' in impls) withAndroidJs.add(name);
        return fn(name, impls);
      };
    },
  });
  for (const h of window.Capacitor.PluginHeaders) {
    const find = h.methods.find;
    h.methods.find = function (pred) {
      const found = find.call(this, pred);
      if (!found && !withAndroidJs.has(h.name)) window.__phoneFromPage(JSON.stringify({ unknownMethodOf: h.name }));
      return found;
    };
  }
})();`;
    await context.addInitScript(
      // a new document in the main frame is the page load Capacitor's web-view client sees
      `if (window === window.top) window.__phoneFromPage('{"pageStarted":true}');\n` +
        `window.androidBridge = { postMessage: (text) => window.__phoneFromPage(text) };\n${script}\n${unknownMethods}`,
    );
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === PHONE_ORIGIN) {
        this.fetched.push(url.pathname);
        const path = join(this.publicDir, decodeURIComponent(url.pathname));
        const file =
          existsSync(path) && !path.endsWith('/') && extname(path)
            ? path
            : join(this.publicDir, 'index.html');
        await route.fulfill({
          status: 200,
          contentType: TYPES[extname(file)] ?? 'application/octet-stream',
          body: readFileSync(file),
        });
        return;
      }
      if (url.origin === apiOrigin) {
        await route.continue();
        return;
      }
      this.fail(`request left the phone: ${url.href}`);
      await route.abort();
    });
  }

  private onPageStarted(): void {
    // Capacitor answers no call of the gone page; the native side drops its views
    const left = unanswered(this);
    if (left.length) this.fail(`the page went with calls unanswered: ${left.join(', ')}`);
    this.pending.clear();
    this.listeners = [];
    this.jvm?.stdin.write('{"signal":"pageStarted"}\n');
  }

  private fromPage(text: string): void {
    const msg = JSON.parse(text) as Message & { unknownMethodOf?: string; pageStarted?: true };
    if (msg.pageStarted) {
      this.onPageStarted();
      return;
    }
    if (msg.unknownMethodOf) {
      this.fail(
        `the app called a method ${msg.unknownMethodOf}'s native side does not have (rejected as not implemented)`,
      );
      return;
    }
    this.calls.push(msg);
    this.changes.emit('change');
    if (msg.methodName === 'addListener') this.listeners.push(msg);
    else if (msg.callbackId !== '-1') this.pending.set(msg.callbackId, msg);
    if (msg.pluginId === CHANNELS_PLUGIN) {
      this.jvm?.stdin.write(`${text}\n`);
      return;
    }
    let answer: { data?: unknown; error?: string; code?: string } | undefined;
    try {
      answer = this.standIn(msg);
    } catch (e) {
      answer = { error: String(e) };
    }
    if (answer === undefined) {
      this.fail(`no stand-in answers ${msg.pluginId}.${msg.methodName}`);
      return;
    }
    if (msg.callbackId === '-1' || msg.methodName === 'addListener') return;
    const envelope: Envelope = {
      save: false,
      callbackId: msg.callbackId,
      pluginId: msg.pluginId,
      methodName: msg.methodName,
      success: !answer.error,
    };
    if (answer.error) envelope.error = { message: answer.error, ...(answer.code && { code: answer.code }) };
    else if (answer.data !== undefined) envelope.data = answer.data;
    void this.toPage(envelope);
  }

  private async toPage(envelope: Envelope): Promise<void> {
    const call = this.pending.get(envelope.callbackId);
    if (!envelope.save) this.pending.delete(envelope.callbackId);
    this.changes.emit('change');
    if (!envelope.success) {
      const name = call ? describe(call) : `${envelope.pluginId}.${envelope.methodName}`;
      const rejection = `${name}: ${JSON.stringify(envelope.error)}`;
      this.rejected.push(rejection);
      const code = (envelope.error as { code?: string } | undefined)?.code;
      if (code && NOT_THERE.has(code)) this.fail(`rejected as not there: ${rejection}`);
    }
    // the web-message path Capacitor uses where the web view supports it
    await this.page
      ?.evaluate(
        (text) =>
          (
            window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
          ).androidBridge.onmessage({ data: text }),
        JSON.stringify(envelope),
      )
      .catch(() => {});
  }

  /** An event from a maintained plugin to its listeners (Plugin.notifyListeners). */
  async notify(pluginId: string, eventName: string, data: unknown): Promise<void> {
    for (const l of this.listeners.filter(
      (x) => x.pluginId === pluginId && x.options.eventName === eventName,
    )) {
      await this.toPage({
        save: true,
        callbackId: l.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
      });
    }
  }

  hasListener(pluginId: string, eventName: string): boolean {
    return this.listeners.some((x) => x.pluginId === pluginId && x.options.eventName === eventName);
  }

  /**
   * The Android back button, `times` presses in one go (so that load cannot split a double press):
   * Capacitor's App plugin fires backButton to the app's listener. A live app listens; no listener
   * is a dead or broken app, not a back press that did nothing.
   */
  async back(times = 1): Promise<void> {
    this.check();
    const page = this.page;
    if (!page || page.isClosed()) throw new Error('back pressed with no page on the screen');
    await page.evaluate(() => document.readyState);
    const listeners = this.listeners.filter(
      (x) => x.pluginId === 'App' && x.options.eventName === 'backButton',
    );
    if (!listeners.length) throw new Error('back pressed, but the app has no backButton listener');
    const envelopes = listeners.map((l) =>
      JSON.stringify({
        save: true,
        callbackId: l.callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        success: true,
        data: { canGoBack: false },
      }),
    );
    await page.evaluate(
      ([texts, n]) => {
        const bridge = (window as unknown as { androidBridge: { onmessage(e: { data: string }): void } })
          .androidBridge;
        for (let i = 0; i < n; i++) for (const text of texts) bridge.onmessage({ data: text });
      },
      [envelopes, times] as const,
    );
  }

  /** Home and back again: the activity stops and starts; the App plugin reports the state. */
  async background(): Promise<void> {
    this.active = false;
    this.jvm?.stdin.write('{"signal":"stop"}\n');
    await this.notify('App', 'appStateChange', { isActive: false });
  }

  /** Puts a native view over the page (see PhoneStandIn); resolves with the live views it reports. */
  async nativeView(): Promise<void> {
    const from = this.signals.length;
    this.jvm?.stdin.write('{"signal":"nativeView"}\n');
    await this.until('the native view shown', () =>
      this.signals.slice(from).some((s) => s.signal === 'nativeViews' && s.detail === '1'),
    );
  }

  async foreground(): Promise<void> {
    this.active = true;
    this.jvm?.stdin.write('{"signal":"start"}\n');
    await this.notify('App', 'appStateChange', { isActive: true });
  }

  /** The maintained plugins, as their Android sides answer. */
  private standIn(msg: Message): { data?: unknown; error?: string; code?: string } | undefined {
    const o = msg.options;
    const str = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
    const ok = {};
    const any = (): { data?: unknown } | undefined =>
      msg.methodName === 'addListener' || msg.methodName === 'removeListener' ? ok : undefined;
    switch (msg.pluginId) {
      case 'Preferences':
        switch (msg.methodName) {
          case 'configure':
          case 'migrate':
          case 'removeOld':
            return ok;
          case 'get':
            return { data: { value: this.prefs.get(str('key')) ?? null } };
          case 'set':
            this.prefs.set(str('key'), str('value'));
            return ok;
          case 'remove':
            this.prefs.delete(str('key'));
            return ok;
          case 'keys':
            return { data: { keys: [...this.prefs.keys()] } };
          case 'clear':
            this.prefs.clear();
            return ok;
        }
        return undefined;
      case 'SecureStorage':
        switch (msg.methodName) {
          case 'internalSetItem':
            this.secure.set(str('prefixedKey'), str('data'));
            return ok;
          case 'internalGetItem':
            return { data: { data: this.secure.get(str('prefixedKey')) ?? null } };
          case 'internalRemoveItem':
            return { data: { success: this.secure.delete(str('prefixedKey')) } };
          case 'internalGetPrefixedKeys':
            return { data: { keys: [...this.secure.keys()].filter((k) => k.startsWith(str('prefix'))) } };
          case 'internalClearItemsWithPrefix':
            for (const k of [...this.secure.keys()]) if (k.startsWith(str('prefix'))) this.secure.delete(k);
            return ok;
        }
        return undefined;
      case 'App':
        switch (msg.methodName) {
          case 'getInfo':
            return {
              data: {
                name: this.env.APP_DISPLAY_NAME,
                id: this.env.APP_PACKAGE_NAME,
                build: this.env.APP_BUILD_NUMBER,
                version: this.env.APP_VERSION,
              },
            };
          case 'getState':
            return { data: { isActive: this.active } };
          case 'getLaunchUrl':
            return ok;
          case 'exitApp':
            this.signals.push({ signal: 'exit', detail: 'App.exitApp' });
            return ok;
          case 'minimizeApp':
          case 'removeAllListeners':
            return ok;
        }
        return any();
      case 'Media': {
        // as the plugin's Android side: albums are folders in the app's media folder (no system
        // album here), a data URL's extension comes from its MIME type, fileName has none
        const media = `/storage/emulated/0/Android/media/${this.env.APP_PACKAGE_NAME}`;
        const reject = (message: string, code: string) => ({ error: message, code });
        switch (msg.methodName) {
          case 'getAlbumsPath':
            return { data: { path: media } };
          case 'getAlbums':
            return {
              data: { albums: this.albums.map((name) => ({ name, identifier: `${media}/${name}` })) },
            };
          case 'createAlbum':
            if (!str('name')) return reject('Album name must be given!', 'argumentError');
            if (this.albums.includes(str('name'))) return reject('Album already exists', 'filesystemError');
            this.albums.push(str('name'));
            return ok;
          case 'savePhoto': {
            const path = str('path');
            if (!path) return reject('Input file path is required', 'argumentError');
            // downloads and file paths are not carried here: the app saves data URLs
            if (!path.startsWith('data:')) return undefined;
            const extension = MIME_EXTENSIONS[path.slice(5).split(';')[0].split(',')[0]];
            if (!extension) return reject('Cannot identify media type to save image.', 'argumentError');
            const album = str('albumIdentifier');
            if (!album) return reject('Album identifier required', 'argumentError');
            if (!this.albums.some((a) => album === `${media}/${a}`))
              return reject('Album identifier does not exist, use getAlbums() to get', 'argumentError');
            const fileName = str('fileName') || `IMG_${Date.now()}`;
            this.saved.push(`${fileName}.${extension}`);
            return { data: { filePath: `${album}/${fileName}.${extension}` } };
          }
        }
        return undefined;
      }
      case 'AppLauncher':
        if (msg.methodName === 'openUrl') {
          this.opened.push(str('url'));
          return { data: { completed: true } };
        }
        if (msg.methodName === 'canOpenUrl') return { data: { value: true } };
        return undefined;
      case 'Browser':
        if (msg.methodName === 'open') {
          this.opened.push(str('url'));
          return ok;
        }
        return msg.methodName === 'close' ? ok : any();
      case 'StatusBar':
        return ['setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'show', 'hide'].includes(
          msg.methodName,
        )
          ? ok
          : undefined;
      case 'ScreenOrientation':
        if (msg.methodName === 'orientation') return { data: { type: 'portrait-primary' } };
        return ['lock', 'unlock'].includes(msg.methodName) ? ok : any();
      case 'Clipboard':
        if (msg.methodName === 'write') return ok;
        return undefined;
      case 'Device':
        if (msg.methodName === 'getId') return { data: { identifier: '0123456789abcdef' } };
        if (msg.methodName === 'getInfo')
          return {
            data: {
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '14',
              androidSDKVersion: 34,
              manufacturer: 'Phone',
              model: 'Stand-in',
              isVirtual: true,
              webViewVersion: '0',
            },
          };
        return undefined;
    }
    return undefined;
  }
}

/** A call as "Plugin.method", with the channel and method for the channel plugin's. */
function describe(m: Message): string {
  return `${m.pluginId}.${m.methodName}${m.pluginId === CHANNELS_PLUGIN && m.options.channel !== undefined ? ` ${String(m.options.channel)}.${String(m.options.method)}` : ''}`;
}

/** Calls still waiting for an answer, as "Plugin.method". */
export function unanswered(phone: Phone): string[] {
  return [...phone.pending.values()].map(describe);
}

export function writeJson(file: string, value: unknown): void {
  writeFileSync(file, JSON.stringify(value));
}

export function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true }).map(String);
}
