import type { KMContentType } from './text_config';

/** One line of an article; `text` may hold line breaks. */
export interface KMTextModel {
  readonly text: string;
  readonly type: KMContentType;
}
