// The article page's controller: picks the article from the route argument "type" on init.
import { BaseController } from '../../common/base_controller';
import type { KMTextModel } from '../../model/text_model';
import { KMTextType } from '../../model/text_config';
import { KMTextConfig } from './text_articles';

export class KMTextLogic extends BaseController<'/text'> {
  type: KMTextType = KMTextType.tax;
  lines: readonly KMTextModel[] = [];

  override onInit(): void {
    super.onInit();
    this.getArguments();
    this.getData();
  }

  /**
   * The article under "type". Arguments that are not a map, or a map without a valid "type",
   * leave the compulsory-insurance article: every caller passes a valid value, so anything else
   * is a fault that should still show a page.
   */
  getArguments(args: unknown = this.args): void {
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return;
    const type = (args as Record<string, unknown>).type;
    if (KMTextConfig.isTextType(type)) this.type = type;
  }

  getData(): void {
    this.lines = KMTextConfig.article(this.type).lines;
  }

  get title(): string {
    return KMTextConfig.article(this.type).title;
  }
}
