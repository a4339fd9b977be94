import type { KMTextType } from './text_config';

/** One tile of the car-care page: the article it opens and how it is drawn. */
export interface KMTextSettingModel {
  readonly type: KMTextType;
  readonly backgroundImage: string;
  readonly icon: string;
  /** may hold a line break */
  readonly title: string;
  /** tile height in width-scaled design units */
  readonly height: number;
}
