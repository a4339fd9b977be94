import { describe, expect, it } from 'vitest';
import { phoneFiles, type Manifest } from './start_files';

// An entry, a chunk the start asks for (with a shared import), the browser host and a plugin's
// browser side (each with an import of its own), and a route nothing fetched.
const MANIFEST: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'] },
  '_react.js': { file: 'assets/react.js' },
  'src/pages/main/main_view.tsx': {
    file: 'assets/main_view.js',
    src: 'src/pages/main/main_view.tsx',
    isDynamicEntry: true,
    imports: ['_shared.js'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'host/web_plugin.ts': {
    file: 'assets/web_plugin.js',
    src: 'host/web_plugin.ts',
    isDynamicEntry: true,
    imports: ['_shared.js', '_host_only.js'],
  },
  '_host_only.js': { file: 'assets/host_only.js' },
  'node_modules/@capacitor/preferences/dist/esm/web.js': {
    file: 'assets/web.js',
    src: 'node_modules/@capacitor/preferences/dist/esm/web.js',
    isDynamicEntry: true,
  },
  'src/pages/grid_page/grid_page.tsx': { file: 'assets/grid_page.js', isDynamicEntry: true },
};

describe('what a phone fetches of what the browser fetched at start', () => {
  it("keeps the entry's and the asked-for chunks' closures, and drops what only the browser host needs", () => {
    const fetched = [
      'assets/index.js',
      'assets/react.js',
      'assets/main_view.js',
      'assets/shared.js',
      'assets/web_plugin.js',
      'assets/host_only.js',
      'assets/web.js',
    ];
    expect([...phoneFiles(MANIFEST, fetched)].sort()).toEqual([
      'assets/index.js',
      'assets/main_view.js',
      'assets/react.js',
      // imported by the browser host too, but the main shell needs it on a phone as well
      'assets/shared.js',
    ]);
  });

  it('counts only what was fetched: a chunk the start did not ask for stays out', () => {
    expect([...phoneFiles(MANIFEST, ['assets/index.js', 'assets/react.js'])]).toEqual([
      'assets/index.js',
      'assets/react.js',
    ]);
  });

  it('fails on a file the build does not list, or a build without an entry', () => {
    expect(() => phoneFiles(MANIFEST, ['assets/index.js', 'assets/stale.js'])).toThrow(/stale\.js/);
    const { 'index.html': _entry, ...noEntry } = MANIFEST;
    expect(() => phoneFiles(noEntry, [])).toThrow(/no entry/);
  });
});
