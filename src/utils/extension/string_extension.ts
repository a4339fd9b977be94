import { copyToClipboard } from '../../../libs/platform/system';

/** Copies `text` to the system clipboard; resolves once it is written, rejects if it could not be. */
export function setData(text: string): Promise<void> {
  return copyToClipboard(text);
}
