// Finding violation codes by what happened ("闯红灯", "超速50%") or by the first digits of a code.
// Everything a query needs is prepared once from the rows: where each character stands in each
// behaviour text, the rows of every code prefix and of every synonym, the national rows each
// Guangdong code links to. A query then only walks those lists.
import type { Store } from './store';
import { allResults, normalCode, type ViolationResult } from './violation_codes';
import { VIOLATION_SYNONYMS, type ViolationSynonym } from './violation_synonyms';

export const SEARCH_LIMIT = 20;
export const KEYWORD_MAX = 20;

export interface SearchHit {
  code: string;
  illegal: string;
  points: string;
}

/** What the index is built from: one answer per code, and the tables' links between codes. */
export interface SearchSource {
  results: readonly ViolationResult[];
  /** A Guangdong code and the national code(s) it corresponds to, comma-separated. */
  links: readonly { code: string; crossNational: string }[];
}

/** The one read of the violation data the search makes, at start. */
export async function readSearchSource(store: Store): Promise<SearchSource> {
  const links = (await store.violationRows())
    .filter((row) => row.source === 'guangdong' && row.crossNational !== '')
    .map(({ code, crossNational }) => ({ code, crossNational }));
  return { results: [...(await allResults(store)).values()], links };
}

// Case, full-width forms and spacing do not matter; punctuation in a query says nothing.
const fold = (text: string) => text.normalize('NFKC').toLowerCase();
const QUERY_NOISE = /[\s\p{P}]/gu;
const normalQuery = (text: string) => fold(text).replace(/[\s,，、。；;:：]/g, '');
const CODE_QUERY = /^\d[0-9A-Z]*$/;
// Below three digits a shortened code says too little to be offered as a near match.
const NEAR_PREFIX_MIN = 3;

interface Entry {
  hit: SearchHit;
  national: boolean;
  text: string;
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

export class ViolationSearchIndex {
  private readonly entries: Entry[];
  private readonly byCode = new Map<string, number>();
  /** Entry ids holding each character. */
  private readonly byChar = new Map<string, number[]>();
  /** Entry ids of every code prefix, shortest codes first. */
  private readonly byPrefix = new Map<string, number[]>();
  /** Entry ids a four-digit code leads to through the tables' links. */
  private readonly linked = new Map<string, number[]>();
  private readonly synonyms: { words: string[]; ids: number[] }[];

  constructor(source: SearchSource, synonyms: readonly ViolationSynonym[] = VIOLATION_SYNONYMS) {
    // National rows first, so that of two equal texts the national code leads.
    const national = (code: string) => /^\d{5}$/.test(code);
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
      return {
        hit: { code: result.code, illegal: result.illegal, points: result.points },
        national: national(result.code),
        text,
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
    this.synonyms = synonyms.map((synonym) => ({
      words: synonym.words.map(normalQuery),
      ids: this.phraseRows(synonym.phrases),
    }));
  }

  private phraseRows(phrases: readonly string[]): number[] {
    const ids: number[] = [];
    for (const phrase of phrases) {
      const pieces = phrase.split('…').map(fold);
      const found = this.entries
        .map((entry, id) => ({ entry, id }))
        .filter(({ entry }) => holdsPhrase(entry.text, pieces))
        .sort(
          (a, b) =>
            Number(b.entry.national) - Number(a.entry.national) ||
            a.entry.text.length - b.entry.text.length ||
            a.id - b.id,
        );
      for (const { id } of found) if (!ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  /** At most SEARCH_LIMIT rows, best first; none for an empty or unmatched query. */
  search(keyword: string): SearchHit[] {
    const query = normalQuery(keyword);
    if (query === '') return [];
    const code = normalCode(query);
    const ids = CODE_QUERY.test(code) ? this.codeMatches(code) : this.textMatches(query);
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

  /** Rows of the synonyms the query names, then texts holding every character of it in order. */
  private textMatches(query: string): number[] {
    const named = this.synonyms
      .map(({ words, ids }) => {
        // the query is the word, holds it ("超速50%以上"), or is being typed towards it ("闯红")
        let rank = 0;
        for (const word of words) {
          if (word === query) rank = Math.max(rank, 1000);
          else if (query.includes(word)) rank = Math.max(rank, 100 + word.length);
          else if (query.length >= 2 && word.startsWith(query)) rank = Math.max(rank, 1);
        }
        return { rank, ids };
      })
      .filter(({ rank }) => rank > 0)
      .sort((a, b) => b.rank - a.rank);
    return [...named.flatMap(({ ids }) => ids), ...this.inOrder(query.replace(QUERY_NOISE, ''))];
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
