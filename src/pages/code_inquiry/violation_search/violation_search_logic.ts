// Finding a code by what happened: the words typed are sent once the typing pauses, the last answer
// stays on screen until the next one arrives, and a tapped row goes back to the code page with its
// code, ready to be looked up.
import { SEARCH_KEYWORD_MAX } from '../../../../libs/contract/headers';
import { rx, type GetFacade } from '../../../../libs/get';
import { ApiService } from '../../../chopper/api_service';
import { BaseController } from '../../../common/base_controller';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { RespViolationSearchItem } from '../../../generated_code/swagger_models';
import { fieldTextAfterEdit } from '../../../utils/text_length_util';

/** Pause in the typing after which the words are sent. */
export const SEARCH_DEBOUNCE_MS = 300;

/** One row of an answer, with the texts the page shows. */
export interface SearchRow {
  code: string;
  illegal: string;
  points: string;
  /** the province of a code not in the national table */
  region?: string;
  /** the table's note that the code no longer applies */
  retired?: string;
  /** what a row without points does to the licence */
  revokes?: string;
}

export type SearchState =
  | { kind: 'idle' }
  | { kind: 'rows'; keyword: string; rows: readonly SearchRow[] }
  | { kind: 'none'; keyword: string }
  | { kind: 'failed'; keyword: string };

export interface ViolationSearchDeps {
  /** resolves undefined when the request failed */
  search(keyword: string): Promise<readonly RespViolationSearchItem[] | undefined>;
  /** leaves the page with the chosen code */
  back(code: string): void;
}

const appDeps = (_services: unknown, get: GetFacade): ViolationSearchDeps => ({
  search: async (keyword) => (await ApiService.violationSearch(keyword))?.list,
  back: (code) => get.back(code),
});

/** Rows without a code cannot be looked up, so they are left out. */
export function searchRows(items: readonly RespViolationSearchItem[]): SearchRow[] {
  return items.flatMap((item) => {
    if (!item.code) return [];
    const row: SearchRow = { code: item.code, illegal: item.illegal ?? '', points: item.points ?? '' };
    if (item.region) row.region = item.region;
    if (item.retired) row.retired = item.retired;
    if (item.revokes) row.revokes = item.revokes;
    return [row];
  });
}

/**
 * "记6分" for a number of points; "不记分" where the table gives none, unless the offence takes the
 * licence ("吊销驾驶证"): a driver reading "不记分" for drunk driving would be badly misled.
 */
export function pointsLabel(points: string, revokes?: string): string {
  if (/^\d+$/.test(points) && points !== '0') return `记${points}分`;
  return revokes ?? '不记分';
}

/** What a row is besides its offence: a code no longer applied, or one of a province's table. */
export function rowMarks(row: SearchRow): string[] {
  return [...(row.retired ? [row.retired] : []), ...(row.region ? [`${row.region}代码`] : [])];
}

export class ViolationSearchLogic extends BaseController<'/violationSearch'> {
  readonly keywordController = new TextEditingController();
  readonly state = rx<SearchState>({ kind: 'idle' });
  /** a request is under way for the words now in the field */
  readonly searching = rx(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** counts requests, so only the answer to the latest one is shown */
  private serial = 0;

  constructor(private readonly given?: ViolationSearchDeps) {
    super();
  }

  private get deps(): ViolationSearchDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onClose(): void {
    this.cancelPending();
    super.onClose();
  }

  /**
   * The field's text as edited. Letters of an input method still composing are not words yet, so
   * they wait for the composition to end; otherwise a pause in the typing sends the words, and an
   * empty field sends nothing and shows the examples again.
   */
  onKeywordChanged(text: string, composing = false): void {
    const previous = this.keywordController.text;
    this.keywordController.text = fieldTextAfterEdit(previous, text, composing, SEARCH_KEYWORD_MAX);
    if (composing) return;
    this.cancelPending();
    const keyword = this.keywordController.text.trim();
    const shown = this.state.value;
    // spaces added around the same words change nothing
    if (shown.kind !== 'idle' && shown.keyword === keyword && !this.searching.value) return;
    if (keyword === '') {
      this.searching.value = false;
      this.state.value = { kind: 'idle' };
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.doSearch(keyword);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** An example word tapped: it goes into the field and is searched at once. */
  onTapExample(word: string): void {
    this.keywordController.text = word;
    this.cancelPending();
    void this.doSearch(word);
  }

  async doSearch(words: string): Promise<void> {
    // the server counts code points, a few emoji may be more than the field's characters
    const keyword = [...words].slice(0, SEARCH_KEYWORD_MAX).join('');
    const serial = ++this.serial;
    this.searching.value = true;
    const items = await this.deps.search(keyword).catch(() => undefined);
    if (serial !== this.serial || this.isClosed) return;
    this.searching.value = false;
    if (items === undefined) {
      this.state.value = { kind: 'failed', keyword };
      return;
    }
    const rows = searchRows(items);
    this.state.value = rows.length > 0 ? { kind: 'rows', keyword, rows } : { kind: 'none', keyword };
  }

  onTapRow(row: SearchRow): void {
    this.deps.back(row.code);
  }

  /** A request still on its way is forgotten too: its answer would be for older words. */
  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.serial += 1;
  }
}
