// A phone stand-in for the browser walk: the APK's own web assets served at the phone's origin,
// Capacitor's real Android bridge script and plugin headers injected at document start (as the
// Bridge does with addDocumentStartJavaScript), every window.androidBridge message carried either
// to the JVM running the project's Java channel code or to small stand-ins of the maintained
// plugins, answering as their Android sides do.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { createInterface } from 'node:readline';
import type { BrowserContext, Page } from 'playwright-core';
import { ANDROID_JSON_JAR } from '../../scripts/ensure.mjs';
import { ANDROID_STUBS, APP_JAVA, CAPACITOR_JAVA, javaFiles } from '../../scripts/java_tests.mjs';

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

// ---- the JVM side

/** Compiles the JVM stand-in with the project's channel code, Capacitor's call classes and the stubs. */
export function compileJvm(out: string): void {
  const files = [
    ...javaFiles('tests/phone/jvm'),
    ...javaFiles(`${APP_JAVA}/com/hkre/weizhang/channels`),
    `${APP_JAVA}/com/hkre/weizhang/JsonValues.java`,
    `${APP_JAVA}/com/hkre/weizhang/CallReplies.java`,
    `${APP_JAVA}/com/hkre/weizhang/PageLoads.java`,
  ];
  const r = spawnSync(
    'javac',
    [
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-nowarn',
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

/** What the walk watches: calls without an answer yet, and everything that went wrong. */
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

  constructor(
    private readonly classes: string,
    private readonly nativeStore: string,
    private readonly env: Record<string, string>,
    private readonly publicDir: string,
  ) {}

  /** A cold start: a new JVM process (the app's), the web view loading the start page. */
  async start(context: BrowserContext): Promise<Page> {
    this.listeners = [];
    this.pending.clear();
    this.jvm = spawn(
      'java',
      [
        '-cp',
        `${this.classes}:${ANDROID_JSON_JAR}`,
        'com.hkre.weizhang.PhoneStandIn',
        this.nativeStore,
        '34',
      ],
      {
        env: { ...process.env, ...this.env },
      },
    );
    this.jvm.stderr.on('data', (d: Buffer) => this.problems.push(`JVM: ${String(d).trim()}`));
    const jvm = this.jvm;
    const ready = new Promise<void>((resolve, reject) => {
      jvm.once('exit', (code) =>
        reject(new Error(`the JVM stand-in ended (${code}): ${this.problems.join('\n')}`)),
      );
      createInterface({ input: jvm.stdout }).on('line', (line) => {
        const out = JSON.parse(line) as Envelope & { signal?: string; detail?: string };
        if (out.signal === 'ready') resolve();
        else if (out.signal) this.signals.push({ signal: out.signal, detail: out.detail ?? '' });
        else void this.toPage(out);
      });
    });
    await ready;
    const page = await context.newPage();
    this.page = page;
    page.on('pageerror', (e) => this.problems.push(`page error: ${e.message}`));
    page.on(
      'console',
      (m) => void (m.type() === 'error' && this.problems.push(`console error: ${m.text()}`)),
    );
    // the web view's document start: the main frame's navigation is the page load Capacitor sees
    page.on('framenavigated', (f) => void (f === page.mainFrame() && this.onPageStarted()));
    await page.goto(`${PHONE_ORIGIN}/`);
    return page;
  }

  /** The app process ends (exit, or the system ends it). */
  async stop(): Promise<void> {
    await this.page?.close();
    this.jvm?.stdin.end();
    if (this.jvm && this.jvm.exitCode === null) await new Promise((r) => this.jvm!.once('exit', r));
    this.jvm = undefined;
  }

  /** Installs the phone on a browser context: the origin's assets, the injected bridge, the message path. */
  async install(context: BrowserContext, apiOrigin: string): Promise<void> {
    const script = bridgeScript(pluginHeaders());
    await context.exposeBinding('__phoneFromPage', (_source, text: string) => this.fromPage(text));
    await context.addInitScript(
      `window.androidBridge = { postMessage: (text) => window.__phoneFromPage(text) };\n${script}`,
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
      this.problems.push(`request left the phone: ${url.href}`);
      await route.abort();
    });
  }

  private onPageStarted(): void {
    // Capacitor answers no call of the gone page; the native side drops its views
    this.pending.clear();
    this.listeners = [];
    this.jvm?.stdin.write('{"signal":"pageStarted"}\n');
  }

  private fromPage(text: string): void {
    const msg = JSON.parse(text) as Message;
    this.calls.push(msg);
    if (msg.methodName === 'addListener') this.listeners.push(msg);
    else if (msg.callbackId !== '-1') this.pending.set(msg.callbackId, msg);
    if (msg.pluginId === 'ZorvChannels') {
      this.jvm?.stdin.write(`${text}\n`);
      return;
    }
    let answer: { data?: unknown; error?: string } | undefined;
    try {
      answer = this.standIn(msg);
    } catch (e) {
      answer = { error: String(e) };
    }
    if (answer === undefined) {
      this.problems.push(`no stand-in answers ${msg.pluginId}.${msg.methodName}`);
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
    if (answer.error) envelope.error = { message: answer.error };
    else if (answer.data !== undefined) envelope.data = answer.data;
    void this.toPage(envelope);
  }

  private async toPage(envelope: Envelope): Promise<void> {
    if (!envelope.save) this.pending.delete(envelope.callbackId);
    if (!envelope.success)
      this.rejected.push(`${envelope.pluginId}.${envelope.methodName}: ${JSON.stringify(envelope.error)}`);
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

  /** The Android back button: Capacitor's App plugin fires backButton when the app listens. */
  async back(): Promise<void> {
    await this.notify('App', 'backButton', { canGoBack: false });
  }

  /** Home and back again: the activity stops and starts; the App plugin reports the state. */
  async background(): Promise<void> {
    this.active = false;
    this.jvm?.stdin.write('{"signal":"stop"}\n');
    await this.notify('App', 'appStateChange', { isActive: false });
  }

  async foreground(): Promise<void> {
    this.active = true;
    this.jvm?.stdin.write('{"signal":"start"}\n');
    await this.notify('App', 'appStateChange', { isActive: true });
  }

  /** The maintained plugins, as their Android sides answer. */
  private standIn(msg: Message): { data?: unknown; error?: string } | undefined {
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
      case 'Media':
        switch (msg.methodName) {
          case 'getAlbums':
            return {
              data: {
                albums: this.albums.map((name) => ({
                  name,
                  identifier: `/storage/emulated/0/Pictures/${name}`,
                })),
              },
            };
          case 'createAlbum':
            this.albums.push(str('name'));
            return ok;
          case 'savePhoto':
            if (
              !str('path').startsWith('data:image/') ||
              !this.albums.some((a) => str('albumIdentifier').endsWith(`/${a}`))
            )
              return { error: 'Input file path is required' };
            this.saved.push(str('fileName'));
            return { data: { filePath: `${str('albumIdentifier')}/${str('fileName')}.png` } };
        }
        return undefined;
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

/** Calls still waiting for an answer, as "Plugin.method". */
export function unanswered(phone: Phone): string[] {
  return [...phone.pending.values()].map(
    (m) =>
      `${m.pluginId}.${m.methodName}${m.pluginId === 'ZorvChannels' ? ` ${String(m.options.channel)}.${String(m.options.method)}` : ''}`,
  );
}

export function writeJson(file: string, value: unknown): void {
  writeFileSync(file, JSON.stringify(value));
}

export function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true }).map(String);
}
