// Finding a code by what happened: the words typed are sent once the typing pauses, the last answer
// stays on screen until the next one arrives, and a tapped row goes back to the code page with its
// code, ready to be looked up.
import { rx, type GetFacade } from '../../../../libs/get';
import { ApiService } from '../../../chopper/api_service';
import { BaseController } from '../../../common/base_controller';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { RespViolationSearchItem } from '../../../generated_code/swagger_models';
import { limitTextLength } from '../../../utils/text_length_util';

/** Pause in the typing after which the words are sent. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The server takes at most this many characters. */
export const SEARCH_KEYWORD_MAX = 20;

/** One row of an answer, with the texts the page shows. */
export interface SearchRow {
  code: string;
  illegal: string;
  points: string;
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
  return items.flatMap((item) =>
    item.code ? [{ code: item.code, illegal: item.illegal ?? '', points: item.points ?? '' }] : [],
  );
}

/** "记6分" for a number of points; "不记分" where the table gives none. */
export function pointsLabel(points: string): string {
  return /^\d+$/.test(points) && points !== '0' ? `记${points}分` : '不记分';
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
    this.keywordController.text = composing ? text : limitTextLength(previous, text, SEARCH_KEYWORD_MAX);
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
