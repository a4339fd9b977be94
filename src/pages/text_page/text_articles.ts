// Every built-in article with its page title, keyed by article. Lists are made once, on first
// use, and shared by every page that shows them; pages never change them.
import type { KMTextModel } from '../../model/text_model';
import { businessTaxList, taxList } from './content/insurance_text';
import {
  serviceAirList,
  serviceChairList,
  serviceEngineList,
  serviceGlassList,
  serviceInteriorDesignList,
  serviceOtherList,
  serviceTyreList,
} from './content/car_care_text';
import { driveKnowledgeList, driveNoticeList } from './content/driving_text';
import { KMTextType } from '../../model/text_config';

export interface KMArticle {
  readonly title: string;
  readonly lines: readonly KMTextModel[];
}

export class KMTextConfig {
  private static articles: ReadonlyMap<KMTextType, KMArticle> | undefined;

  private static all(): ReadonlyMap<KMTextType, KMArticle> {
    return (KMTextConfig.articles ??= new Map<KMTextType, KMArticle>([
      [KMTextType.tax, { title: '交强险/车船税', lines: taxList }],
      [KMTextType.businessTax, { title: '商业车险', lines: businessTaxList }],
      [KMTextType.serviceEngine, { title: '发动机维护保养', lines: serviceEngineList }],
      [KMTextType.serviceTyre, { title: '轮胎维护保养', lines: serviceTyreList }],
      [KMTextType.serviceAir, { title: '车内空调维护保养', lines: serviceAirList }],
      // the tile reads "玻璃\n贴膜保养"; the article covers the glass as a whole
      [KMTextType.serviceGlass, { title: '玻璃维护保养', lines: serviceGlassList }],
      [KMTextType.serviceChair, { title: '座椅维护保养', lines: serviceChairList }],
      [KMTextType.serviceOther, { title: '其他', lines: serviceOtherList }],
      [KMTextType.serviceInteriorDesign, { title: '内饰维护保养', lines: serviceInteriorDesignList }],
      [KMTextType.driveKnowledge, { title: '驾驶技巧', lines: driveKnowledgeList }],
      [KMTextType.driveNotice, { title: '驾驶注意事项', lines: driveNoticeList }],
    ]));
  }

  static article(type: KMTextType): KMArticle {
    const article = KMTextConfig.all().get(type);
    if (!article) throw new Error(`No article for KMTextType ${String(type)}`);
    return article;
  }

  /** True for a value of the enumeration itself (a number), not for its name. */
  static isTextType(value: unknown): value is KMTextType {
    return typeof value === 'number' && KMTextConfig.all().has(value);
  }
}
