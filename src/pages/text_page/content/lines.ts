// Short builders for article lines, so the content modules read like the articles themselves.
import type { KMTextModel } from '../../../model/text_model';
import { KMContentType } from '../../../model/text_config';

export const title = (text: string): KMTextModel => ({ text, type: KMContentType.title });
export const subTitle = (text: string): KMTextModel => ({ text, type: KMContentType.subTitle });
export const content = (text: string): KMTextModel => ({ text, type: KMContentType.content });
