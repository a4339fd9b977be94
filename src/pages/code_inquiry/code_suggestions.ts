// Near matches for a code the server does not hold: codes with the same leading digits, or the
// national rows of a four-digit code, offered under "暂无查询结果～".
import { SEARCH_KEYWORD_MAX } from '../../../libs/contract/headers';
import { rx } from '../../../libs/get';
import { ApiService } from '../../chopper/api_service';
import type { RespViolationSearchItem } from '../../generated_code/swagger_models';
import { searchRows, type SearchRow } from './violation_search';

/** Enough to choose from without pushing the card off the screen. */
export const SUGGESTION_MAX = 5;

export type SearchCall = (keyword: string) => Promise<readonly RespViolationSearchItem[] | undefined>;

const appSearch: SearchCall = async (keyword) => (await ApiService.violationSearch(keyword))?.list;

export class CodeSuggestions {
  readonly rows = rx<readonly SearchRow[]>([]);
  /** only the answer for the latest code is shown */
  private serial = 0;

  constructor(private readonly search: SearchCall = appSearch) {}

  clear(): void {
    this.serial += 1;
    this.rows.value = [];
  }

  /** A failed request offers nothing: the empty view says enough. */
  async load(code: string): Promise<void> {
    this.clear();
    const serial = this.serial;
    const keyword = code.trim();
    if (keyword === '' || [...keyword].length > SEARCH_KEYWORD_MAX) return;
    const items = await this.search(keyword).catch(() => undefined);
    if (serial !== this.serial || items === undefined) return;
    const typed = keyword.toUpperCase();
    this.rows.value = searchRows(items)
      .filter((row) => row.code !== typed)
      .slice(0, SUGGESTION_MAX);
  }
}
