// Finding violation codes by what happened ("闯红灯", "高速超速30%", "chd") or by the first digits
// of a code. A query is read as words: the offences a driver names (synonyms tied to the tables'
// texts), the tables' own words, the vehicle or road it names and a band it gives in numbers.
// Rows holding more of the query's words lead; among them the rows of the vehicle and road named,
// or of an ordinary car on an ordinary road when none is, come first, then current national rows
// before regional and retired ones. Characters in order are the last resort, used only when no
// row holds a word of the query.
import type { Store } from './store';
import { allResults, normalCode, type ViolationResult } from './violation_codes';
import {
  DOMAIN_WORDS,
  QUALIFIERS,
  VIOLATION_SYNONYMS,
  WORD_SYNONYMS,
  type RoadClass,
  type VehicleClass,
  type ViolationSynonym,
} from './violation_synonyms';
import { addWords, cutQuery, pinyinKeys, wordsOf } from './violation_words';
import { chineseNumber } from './chinese_numbers';

export const SEARCH_LIMIT = 20;

export interface SearchHit {
  code: string;
  illegal: string;
  points: string;
  /** The province whose table the code is from, for codes not of the national table. */
  region?: string;
  /** The table's note that the code no longer applies ("2022.4.30停用"). */
  retired?: string;
  /** A row without points that takes the licence: what it does ("吊销驾驶证"). */
  revokes?: string;
}

/** What the index is built from: one answer per code, and the tables' links between codes. */
export interface SearchSource {
  results: readonly ViolationResult[];
  /** A Guangdong code and the national code(s) it corresponds to, comma-separated. */
  links: readonly { code: string; crossNational: string }[];
  /** Codes of the Guangdong table that the national table does not hold. */
  regional?: readonly string[];
  /** Codes the tables mark as no longer applying, with the note saying since when. */
  retired?: readonly { code: string; note: string }[];
}

/** The one read of the violation data the search makes, at start. */
export async function readSearchSource(store: Store): Promise<SearchSource> {
  const rows = await store.violationRows();
  const national = new Set(rows.filter((row) => row.source === 'national').map((row) => row.code));
  const links = rows
    .filter((row) => row.source === 'guangdong' && row.crossNational !== '')
    .map(({ code, crossNational }) => ({ code, crossNational }));
  const regional = rows
    .filter((row) => row.source === 'guangdong' && !national.has(row.code))
    .map((row) => row.code);
  const retired = rows
    .filter((row) => /停用$/.test(row.note) && (row.source === 'national' || !national.has(row.code)))
    .map(({ code, note }) => ({ code, note }));
  return { results: [...(await allResults(store)).values()], links, regional, retired };
}

const REGION = '广东';

// Case, full-width forms and spacing do not matter; punctuation in a query says nothing.
const fold = (text: string) => text.normalize('NFKC').toLowerCase();
const QUERY_NOISE = /[\s\p{P}]/gu;
const normalQuery = (text: string) => fold(text).replace(/[\s,，、。；;:：]/g, '');
const CODE_QUERY = /^\d[0-9A-Z]*$/;
// Below three digits a shortened code says too little to be offered as a near match.
const NEAR_PREFIX_MIN = 3;
/** Stands where a recognised part of the query was, so the rest is not joined across it. */
const GAP = '|';

// -- bands ---------------------------------------------------------------------------------------

/** A band of the tables ("百分之二十以上未达到百分之五十"), as percent from `low` up to below `high`. */
interface Band {
  low: number;
  high: number;
}

const PERCENT = '百分之?([零一二三四五六七八九十百]+)';
const BAND_LOW = new RegExp(`${PERCENT}(?:及)?以上|超过${PERCENT}`, 'g');
const BAND_HIGH = new RegExp(`(?:未达到|未达|不足)${PERCENT}`, 'g');

function bandOf(text: string): Band | undefined {
  let low: number | undefined;
  let high: number | undefined;
  for (const match of text.matchAll(BAND_LOW)) {
    const value = chineseNumber(match[1] ?? match[2]);
    if (value !== undefined) low = Math.max(low ?? 0, value);
  }
  for (const match of text.matchAll(BAND_HIGH)) {
    const value = chineseNumber(match[1]);
    if (value !== undefined) high = Math.min(high ?? Infinity, value);
  }
  // a few rows write the band in digits: "超过规定车速50%以下"
  for (const [, digits, side] of text.matchAll(/(\d+)%(以上|以下)/g)) {
    if (side === '以上') low = Math.max(low ?? 0, Number(digits));
    else high = Math.min(high ?? Infinity, Number(digits));
  }
  if (low === undefined && high === undefined) return undefined;
  return { low: low ?? 0, high: high ?? Infinity };
}

/** A number typed with the offence: "30%", "百分之三十", "一倍"; `below` for "不到20%". */
interface QueryBand {
  value: number;
  below: boolean;
}

const QUERY_BAND =
  /(不到|未达到|未达|未满|不足|低于)?(\d+(?:\.\d+)?)\s*%|(不到|未达到|未达|未满|不足|低于)?(?:百分之([零一二三四五六七八九十百]+)|([一两二三])倍)/u;
const BELOW_AFTER = /^(以下|以内)/;

function takeBand(query: string): { band?: QueryBand; rest: string } {
  const match = QUERY_BAND.exec(query);
  if (!match) return { rest: query };
  const value = match[2]
    ? Number(match[2])
    : match[4]
      ? chineseNumber(match[4])
      : (chineseNumber(match[5]) ?? 0) * 100;
  if (value === undefined) return { rest: query };
  let after = query.slice(match.index + match[0].length);
  const belowAfter = BELOW_AFTER.exec(after);
  if (belowAfter) after = after.slice(belowAfter[0].length);
  after = after.replace(/^(以上|多)/, '');
  const below = Boolean(match[1] ?? match[3] ?? belowAfter);
  return { band: { value, below }, rest: `${query.slice(0, match.index)}${GAP}${after}` };
}

function bandFit(band: Band | undefined, asked: QueryBand | undefined): number {
  if (asked === undefined) return 0;
  if (band === undefined) return 1;
  const fits = asked.below ? band.high <= asked.value : band.low <= asked.value && asked.value < band.high;
  return fits ? 2 : 0;
}

// -- whose and where -----------------------------------------------------------------------------

// "校车、中型以上载客载货汽车、危险物品运输车辆以外的机动车" is an ordinary car, and
// "高速公路、城市快速路以外的道路" an ordinary road: the vehicles and roads they list are excluded,
// not named. Vehicles other than passenger cars and goods vehicles are not a private car either.
const EXCEPT_ROAD = /(?:高速公路、)?(?:城市快速路|高速公路)以外的道路/g;
const EXCEPT_VEHICLE =
  /[^，。；()（）在的]*?以外的?(其他)?(机动车|载客汽车|载货汽车|非营运机动车|非营运车辆)/g;

type VehicleKind = VehicleClass | 'other';

const VEHICLE_WORDS: readonly [VehicleClass, RegExp][] = [
  ['nonMotor', /^非机动车(?!道)|电动自行车|驾驶自行车|三轮车|畜力车|残疾人机动轮椅车|非机动车(?!道)[^道]/],
  ['motorcycle', /摩托车/],
  ['truck', /载货汽车|货运机动车|货车|挂车|载货/],
  ['bus', /中型以上载客|大型载客|7座以上载客|客运|营运载客|(?<!非)营运汽车|载客汽车/],
  ['schoolBus', /校车/],
  ['hazmat', /危险物品|危险货物|危险品|剧毒/],
  ['pedestrian', /^行人|^乘车人|^乘坐/],
];

interface Whose {
  vehicles: Set<VehicleKind>;
  roads: Set<RoadClass | 'ordinary'>;
}

function whoseOf(text: string): Whose {
  const vehicles = new Set<VehicleKind>();
  const roads = new Set<RoadClass | 'ordinary'>();
  const named = text
    .replace(EXCEPT_ROAD, () => {
      roads.add('ordinary');
      return GAP;
    })
    .replace(EXCEPT_VEHICLE, (span: string, _other: string, kind: string) => {
      if (kind === '载货汽车') vehicles.add('truck');
      else if (kind === '机动车' && /(^|、|驾驶)载客汽车/.test(span)) vehicles.add('other');
      else vehicles.add('car');
      return GAP;
    });
  for (const [kind, pattern] of VEHICLE_WORDS) if (pattern.test(named)) vehicles.add(kind);
  if (vehicles.size === 0 && /机动车|汽车/.test(named)) vehicles.add('car');
  if (/高速公路/.test(named)) roads.add('expressway');
  if (/城市快速路/.test(named)) roads.add('urbanExpressway');
  return { vehicles, roads };
}

const MOTOR_VEHICLES = new Set<VehicleClass>(['motorcycle', 'truck', 'bus', 'schoolBus', 'hazmat']);

function vehicleFit(whose: Whose, asked: VehicleClass | undefined): number {
  const { vehicles } = whose;
  if (asked !== undefined) {
    if (vehicles.has(asked)) return 3;
    // a rule for every motor vehicle holds for a lorry or a motorcycle too
    const general =
      vehicles.size === 0 || (MOTOR_VEHICLES.has(asked) && vehicles.size === 1 && vehicles.has('car'));
    return general ? 1 : 0;
  }
  if (vehicles.size === 0 || (vehicles.size === 1 && vehicles.has('car'))) return 2;
  return vehicles.has('car') ? 1 : 0;
}

function roadFit(whose: Whose, asked: RoadClass | undefined): number {
  const { roads } = whose;
  if (asked !== undefined) return roads.has(asked) ? 2 : roads.size === 0 ? 1 : 0;
  return roads.size === 0 || roads.has('ordinary') ? 2 : 0;
}

// -- the index -----------------------------------------------------------------------------------

interface Entry {
  hit: SearchHit;
  national: boolean;
  /** 0 current, 1 regional, 2 retired: the order among rows that fit alike. */
  standing: number;
  text: string;
  words: Set<string>;
  whose: Whose;
  band?: Band;
  /** Positions of each character in `text`, ascending. */
  positions: Map<string, number[]>;
}

/** Smallest index of `list` whose value is greater than `after`. */
function firstAfter(list: readonly number[], after: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid] <= after) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Whether the pieces of a phrase stand in `text` in order. */
function holdsPhrase(text: string, pieces: readonly string[]): boolean {
  let at = 0;
  for (const piece of pieces) {
    const found = text.indexOf(piece, at);
    if (found < 0) return false;
    at = found + piece.length;
  }
  return true;
}

/** What a query is, read against the synonym tables. */
interface Reading {
  /** Synonym ids, each with how surely the query names it (2 named, 1 being typed towards it). */
  synonyms: { id: number; weight: number }[];
  /** Other words of the query, each with the tables' words that stand for it. */
  words: string[][];
  vehicle?: VehicleClass;
  road?: RoadClass;
  band?: QueryBand;
}

// Words that say nothing about the offence; driving ("开车", "驾驶") is what every row is about.
const STOP_WORDS = new Set([
  '开车',
  '驾车',
  '驾驶',
  '的',
  '了',
  '在',
  '时',
  '被',
  '我',
  '你',
  '他',
  '把',
  '给',
  '怎么',
  '罚',
  '罚款',
  '扣分',
  '多少',
  '处罚',
  '违章',
  '违法',
  '行为',
  '代码',
]);

interface PinyinWord {
  word: string;
  /** 0 for a driver's word of the synonym tables, 1 for a word of the tables' texts. */
  rank: number;
}

// Keys made from the same words each time an index is built; the pinyin of a word never changes.
const pinyinCache = new Map<string, { full: string; initials: string }>();
const keysOf = (word: string) => {
  let keys = pinyinCache.get(word);
  if (!keys) {
    keys = pinyinKeys(word);
    pinyinCache.set(word, keys);
  }
  return keys;
};
const wordsCache = new Map<string, string[]>();
const cachedWords = (text: string) => {
  let words = wordsCache.get(text);
  if (!words) {
    words = wordsOf(text);
    wordsCache.set(text, words);
  }
  return words;
};

const PINYIN_QUERY = /[a-z]{2,}/g;

export class ViolationSearchIndex {
  private readonly entries: Entry[];
  private readonly byCode = new Map<string, number>();
  /** Entry ids holding each character. */
  private readonly byChar = new Map<string, number[]>();
  /** Entry ids of every code prefix, shortest codes first. */
  private readonly byPrefix = new Map<string, number[]>();
  /** Entry ids a four-digit code leads to through the tables' links. */
  private readonly linked = new Map<string, number[]>();
  /** Rows of each synonym, with the rank of the phrase that found each row. */
  private readonly synonymRows: Map<number, number>[];
  /** Driver's words of the synonyms and qualifiers, longest first. */
  private readonly named: { word: string; synonym?: number; qualifier?: number }[];
  private readonly tableWords = new Map<string, readonly string[]>();
  private readonly byFullPinyin = new Map<string, PinyinWord>();
  private readonly byInitials = new Map<string, PinyinWord>();
  /** Letters of the longest pinyin key: no piece of a query beyond it can be a word. */
  private longestKey = 0;

  constructor(source: SearchSource, synonyms: readonly ViolationSynonym[] = VIOLATION_SYNONYMS) {
    const national = (code: string) => /^\d{5}$/.test(code);
    const regional = new Set(source.regional ?? []);
    const retired = new Map((source.retired ?? []).map(({ code, note }) => [code, note]));
    addWords([
      ...DOMAIN_WORDS,
      ...synonyms.flatMap((synonym) => synonym.words),
      ...WORD_SYNONYMS.flatMap((entry) => [...entry.words, ...entry.table]),
      ...QUALIFIERS.flatMap((entry) => [...entry.words, ...entry.table]),
    ]);
    // National rows first, so that of two equal texts the national code leads.
    const results = [...source.results].sort(
      (a, b) => Number(national(b.code)) - Number(national(a.code)) || a.code.localeCompare(b.code),
    );
    this.entries = results.map((result) => {
      const text = fold(result.illegal);
      const positions = new Map<string, number[]>();
      [...text].forEach((char, at) => {
        const list = positions.get(char);
        if (list) list.push(at);
        else positions.set(char, [at]);
      });
      const hit: SearchHit = { code: result.code, illegal: result.illegal, points: result.points };
      if (regional.has(result.code)) hit.region = REGION;
      const retiredNote = retired.get(result.code);
      if (retiredNote !== undefined) hit.retired = retiredNote;
      const revokes = revokesOf(result);
      if (revokes !== undefined) hit.revokes = revokes;
      return {
        hit,
        national: national(result.code),
        standing: retiredNote !== undefined ? 2 : hit.region !== undefined ? 1 : 0,
        text,
        words: new Set(cachedWords(text)),
        whose: whoseOf(text),
        band: bandOf(text),
        positions,
      };
    });
    this.entries.forEach((entry, id) => {
      this.byCode.set(entry.hit.code, id);
      for (const char of entry.positions.keys()) {
        const list = this.byChar.get(char);
        if (list) list.push(id);
        else this.byChar.set(char, [id]);
      }
      for (let end = 1; end <= entry.hit.code.length; end += 1) {
        const prefix = entry.hit.code.slice(0, end);
        const list = this.byPrefix.get(prefix);
        if (list) list.push(id);
        else this.byPrefix.set(prefix, [id]);
      }
    });
    const codeOrder = (a: number, b: number) => {
      const [x, y] = [this.entries[a].hit.code, this.entries[b].hit.code];
      return x.length - y.length || x.localeCompare(y);
    };
    for (const list of this.byPrefix.values()) list.sort(codeOrder);
    for (const { code, crossNational } of source.links) {
      const base = code.slice(0, 4);
      const list = this.linked.get(base) ?? [];
      for (const target of crossNational.split(',')) {
        const id = this.byCode.get(target.trim());
        if (id !== undefined && !list.includes(id)) list.push(id);
      }
      this.linked.set(base, list);
    }
    this.synonymRows = synonyms.map((synonym) => this.phraseRows(synonym.phrases));
    this.named = [
      ...synonyms.flatMap((synonym, id) =>
        synonym.words.map((word) => ({ word: normalQuery(word), synonym: id })),
      ),
      ...QUALIFIERS.flatMap((qualifier, id) =>
        qualifier.words.map((word) => ({ word: normalQuery(word), qualifier: id })),
      ),
    ].sort((a, b) => b.word.length - a.word.length);
    for (const entry of WORD_SYNONYMS) for (const word of entry.words) this.tableWords.set(word, entry.table);
    this.buildPinyin();
  }

  private phraseRows(phrases: readonly string[]): Map<number, number> {
    const rows = new Map<number, number>();
    phrases.forEach((phrase, rank) => {
      const pieces = phrase.split('…').map(fold);
      this.entries.forEach((entry, id) => {
        if (!rows.has(id) && holdsPhrase(entry.text, pieces)) rows.set(id, rank);
      });
    });
    return rows;
  }

  /** The codes whose behaviour texts hold any of these phrases, as a synonym's rows would be found. */
  codesOfPhrases(phrases: readonly string[]): string[] {
    return [...this.phraseRows(phrases).keys()].map((id) => this.entries[id].hit.code);
  }

  /** Pinyin keys of the drivers' words first, then of the words of the tables' texts. */
  private buildPinyin(): void {
    const add = (word: string, rank: number, initials: boolean) => {
      const keys = keysOf(word);
      if (keys.full.length < 2) return;
      this.longestKey = Math.max(this.longestKey, keys.full.length);
      if (!this.byFullPinyin.has(keys.full)) this.byFullPinyin.set(keys.full, { word, rank });
      if (initials && keys.initials.length >= 2 && !this.byInitials.has(keys.initials))
        this.byInitials.set(keys.initials, { word, rank });
    };
    for (const { word } of this.named) if (!/[a-z0-9]/.test(word)) add(word, 0, true);
    for (const entry of WORD_SYNONYMS)
      for (const word of [...entry.words, ...entry.table]) add(word, 0, true);
    for (const entry of this.entries)
      for (const word of entry.words)
        if ([...word].length >= 2 && /^\p{Script=Han}+$/u.test(word)) add(word, 1, false);
  }

  /** At most SEARCH_LIMIT rows, best first; none for an empty or unmatched query. */
  search(keyword: string): SearchHit[] {
    const query = normalQuery(keyword);
    if (query === '') return [];
    const code = normalCode(query);
    const ids = CODE_QUERY.test(code) ? this.codeMatches(code) : this.textMatches(this.fromPinyin(query));
    const seen = new Set<number>();
    const hits: SearchHit[] = [];
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      hits.push(this.entries[id].hit);
      if (hits.length === SEARCH_LIMIT) break;
    }
    return hits;
  }

  /**
   * The code itself, the national rows its four digits link to, then codes that begin with it.
   * A code nothing begins with gives the codes of its longest leading digits that have any.
   */
  private codeMatches(code: string): number[] {
    const exact = this.byCode.get(code);
    const ids = [
      ...(exact === undefined ? [] : [exact]),
      ...(code.length === 4 ? (this.linked.get(code) ?? []) : []),
      ...(this.byPrefix.get(code) ?? []),
    ];
    for (let end = code.length - 1; ids.length === 0 && end >= NEAR_PREFIX_MIN; end -= 1) {
      ids.push(...(this.byPrefix.get(code.slice(0, end)) ?? []));
    }
    return ids;
  }

  /** Letters typed for Chinese ("chuanghongdeng", "chd") become the words they spell. */
  private fromPinyin(query: string): string {
    return query.replace(PINYIN_QUERY, (letters) => this.spell(letters) ?? letters);
  }

  /** The fewest words whose full pinyin or initials make up `letters`; drivers' words preferred. */
  private spell(letters: string): string | undefined {
    const whole = this.byFullPinyin.get(letters) ?? this.byInitials.get(letters);
    if (whole) return whole.word;
    // best[i]: the cheapest reading of the first i letters
    const best: ({ cost: number; words: string[] } | undefined)[] = [{ cost: 0, words: [] }];
    for (let end = 1; end <= letters.length; end += 1) {
      for (let start = Math.max(0, end - this.longestKey); start < end; start += 1) {
        const before = best[start];
        if (!before) continue;
        const piece = letters.slice(start, end);
        const full = this.byFullPinyin.get(piece);
        const initials = piece.length >= 2 ? this.byInitials.get(piece) : undefined;
        const found = full ?? initials;
        if (!found) continue;
        const cost = before.cost + 2 + found.rank + (full ? 0 : 1);
        const held = best[end];
        if (!held || cost < held.cost) best[end] = { cost, words: [...before.words, found.word] };
      }
    }
    return best[letters.length]?.words.join('');
  }

  private read(query: string): Reading {
    const { band, rest } = takeBand(query);
    let text = rest;
    const reading: Reading = { synonyms: [], words: [], band };
    const qualifierWords: string[][] = [];
    for (const { word, synonym, qualifier } of this.named) {
      if (!text.includes(word)) continue;
      text = text.split(word).join(GAP);
      if (synonym !== undefined) {
        if (!reading.synonyms.some((named) => named.id === synonym))
          reading.synonyms.push({ id: synonym, weight: 2 });
      } else if (qualifier !== undefined) {
        const { vehicle, road, table } = QUALIFIERS[qualifier];
        if (vehicle) reading.vehicle ??= vehicle;
        if (road) reading.road ??= road;
        qualifierWords.push([...table]);
      }
    }
    for (const piece of text.split(GAP)) {
      if (piece === '') continue;
      for (const word of cutQuery(piece)) {
        if (STOP_WORDS.has(word) || /^[\s\p{P}]+$/u.test(word)) continue;
        if ([...word].length < 2) continue;
        reading.words.push([word, ...(this.tableWords.get(word) ?? [])]);
      }
    }
    // Being typed towards a driver's word ("闯红"): its offence, below one named whole.
    const typed = text.split(GAP).join('');
    if (
      reading.synonyms.length === 0 &&
      reading.words.length <= 1 &&
      qualifierWords.length === 0 &&
      [...typed].length >= 2
    ) {
      for (const { word, synonym } of this.named)
        if (
          synonym !== undefined &&
          word.startsWith(typed) &&
          !reading.synonyms.some((named) => named.id === synonym)
        )
          reading.synonyms.push({ id: synonym, weight: 1 });
    }
    if (reading.synonyms.length === 0 && reading.words.length === 0) reading.words.push(...qualifierWords);
    return reading;
  }

  private textMatches(query: string): number[] {
    const reading = this.read(query);
    const scores = new Map<number, { score: number; phrase: number }>();
    const credit = (id: number, score: number, phrase: number) => {
      const held = scores.get(id);
      if (held) {
        held.score += score;
        held.phrase = Math.min(held.phrase, phrase);
      } else scores.set(id, { score, phrase });
    };
    for (const { id, weight } of reading.synonyms)
      for (const [row, rank] of this.synonymRows[id]) credit(row, weight, rank);
    for (const words of reading.words) {
      this.entries.forEach((entry, id) => {
        // a word of two or more characters inside a longer one ("左转" in "左转弯") is still that word
        if (words.some((word) => entry.words.has(word) || entry.text.includes(word))) credit(id, 1, Infinity);
      });
    }
    if (scores.size === 0) return this.inOrder(query.replace(QUERY_NOISE, ''));
    const ranked = [...scores].map(([id, { score, phrase }]) => {
      const entry = this.entries[id];
      return {
        id,
        keys: [
          -score,
          -bandFit(entry.band, reading.band),
          -vehicleFit(entry.whose, reading.vehicle),
          -roadFit(entry.whose, reading.road),
          entry.standing,
          phrase,
          entry.band?.low ?? 0,
          entry.text.length,
          Number(!entry.national),
          id,
        ],
      };
    });
    ranked.sort((a, b) => {
      for (let i = 0; i < a.keys.length; i += 1) if (a.keys[i] !== b.keys[i]) return a.keys[i] - b.keys[i];
      return 0;
    });
    return ranked.map(({ id }) => id);
  }

  /** Texts holding the query's characters in order, the tightest match first, then the shortest text. */
  private inOrder(query: string): number[] {
    const chars = [...query];
    if (chars.length === 0) return [];
    const lists = [...new Set(chars)].map((char) => this.byChar.get(char) ?? []);
    lists.sort((a, b) => a.length - b.length);
    const [rarest, ...others] = lists;
    const sets = others.map((list) => new Set(list));
    const scored: { id: number; span: number; start: number }[] = [];
    for (const id of rarest) {
      if (!sets.every((set) => set.has(id))) continue;
      const window = this.tightestWindow(this.entries[id], chars);
      if (window !== undefined) scored.push({ id, ...window });
    }
    scored.sort(
      (a, b) =>
        a.span - b.span ||
        a.start - b.start ||
        this.entries[a.id].standing - this.entries[b.id].standing ||
        this.entries[a.id].text.length - this.entries[b.id].text.length ||
        a.id - b.id,
    );
    return scored.map(({ id }) => id);
  }

  /** The shortest stretch of the entry's text holding `chars` in order, from its character positions. */
  private tightestWindow(entry: Entry, chars: readonly string[]) {
    let best: { span: number; start: number } | undefined;
    for (const start of entry.positions.get(chars[0]) ?? []) {
      let at = start;
      for (let i = 1; i < chars.length && at >= 0; i += 1) {
        const list = entry.positions.get(chars[i]) ?? [];
        const next = firstAfter(list, at);
        at = next < list.length ? list[next] : -1;
      }
      if (at < 0) break; // a later start cannot end any sooner
      const span = at - start + 1;
      if (best === undefined || span < best.span) best = { span, start };
    }
    return best;
  }
}

let shared: { key: string; index: ViolationSearchIndex } | undefined;

/**
 * The index of these rows. Every app of a process (each test starts its own) reads the same
 * tables, so the index is built once and shared while the rows stay the same.
 */
export function searchIndexFor(source: SearchSource): ViolationSearchIndex {
  const key = JSON.stringify(source);
  if (shared?.key !== key) shared = { key, index: new ViolationSearchIndex(source) };
  return shared.index;
}

/** A row without points whose penalty takes the licence, said so where "不记分" would mislead. */
function revokesOf(result: ViolationResult): string | undefined {
  if (result.points !== '0' && result.points !== '无') return undefined;
  const penalties = `${result.others}，${result.fine}`;
  if (!/吊销/.test(penalties)) return undefined;
  return /可以吊销/.test(penalties) && !/(?<!可以)吊销/.test(penalties) ? '可吊销驾驶证' : '吊销驾驶证';
}
