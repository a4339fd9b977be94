// The layer rules of eslint.config.js, each broken once by a file that does not exist on disk.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

const LAYER_RULES = [
  'layers/page-entry',
  'layers/owners',
  'layers/app-order',
  'import-x/no-restricted-paths',
];

/** The layer rules that fire on `code` as the file `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.map((m) => m.ruleId ?? m.message).filter((id) => LAYER_RULES.includes(id));
}

describe('lint layers', () => {
  it.each<[string, string, string, string[]]>([
    [
      "a page reaching into another page folder's file",
      'src/pages/home/sos_call/probe_logic.ts',
      "import { searchRows } from '../../code_inquiry/violation_search/violation_search_logic';",
      ['layers/page-entry'],
    ],
    [
      "a page through the other folder's index.ts",
      'src/pages/home/sos_call/probe_logic.ts',
      "import { searchRows } from '../../code_inquiry/violation_search';",
      [],
    ],
    [
      "a page's part reaching a sibling part of the same page",
      'src/pages/home/insurance_guide/page_item/probe.ts',
      "import * as searchRows from '../content/car_insurance_brand';",
      [],
    ],
    [
      "a page importing the maker of the app's navigator and registry, twice",
      'src/pages/mine/probe.ts',
      "import { createGet as searchRows } from '../../../libs/get';\nexport { createGet } from '../../../libs/get';",
      ['layers/owners', 'layers/owners'],
    ],
    [
      "the root importing the maker of the app's navigator and registry",
      'src/routes/probe.ts',
      "import { createGet as searchRows } from '../../libs/get';",
      [],
    ],
    [
      'the app importing Capacitor',
      'src/utils/probe.ts',
      "import { Capacitor as searchRows } from '@capacitor/core';",
      ['layers/owners'],
    ],
    [
      'a library other than platform importing Capacitor',
      'libs/get/probe.ts',
      "import { Capacitor as searchRows } from '@capacitor/core';",
      ['layers/owners'],
    ],
    [
      'platform importing Capacitor',
      'libs/platform/probe.ts',
      "import { Capacitor as searchRows } from '@capacitor/core';",
      [],
    ],
    [
      'a row importing a higher row',
      'src/utils/probe.ts',
      "import { ApiService as searchRows } from '../chopper/api_service';",
      ['layers/app-order'],
    ],
    [
      'the HTTP core importing a library above it',
      'libs/http/probe.ts',
      "import { GroMoreUtils as searchRows } from '../zorv_gromore_ads/gromore_utils';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the records runtime importing the HTTP core',
      'libs/records/probe.ts',
      "import { ChopperClient as searchRows } from '../http/chopper_client';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the toolkit importing the HTTP core',
      'libs/get/probe.ts',
      "import { ChopperClient as searchRows } from '../http/chopper_client';",
      ['import-x/no-restricted-paths'],
    ],
  ])('%s', async (_name, path, imports, expected) => {
    expect(await layerErrors(path, `${imports}\nexport const probe = searchRows;\n`)).toEqual(expected);
  });
});
