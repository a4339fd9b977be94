// One row of a guide tab's fixed content, below the tab's ad slot.
export type GuideRow =
  /** section heading */
  | { kind: 'title'; text: string }
  /** numbered or labelled subtitle; `marginTop` in design units (6 when absent) */
  | { kind: 'subTitle'; text: string; marginTop?: number }
  /** paragraph */
  | { kind: 'content'; text: string }
  /** question card, folded to one line of its answer */
  | { kind: 'question'; title: string; content: string };

export const title = (text: string): GuideRow => ({ kind: 'title', text });
export const subTitle = (text: string, marginTop?: number): GuideRow =>
  marginTop === undefined ? { kind: 'subTitle', text } : { kind: 'subTitle', text, marginTop };
export const content = (text: string): GuideRow => ({ kind: 'content', text });
export const question = (questionTitle: string, answer: string): GuideRow => ({
  kind: 'question',
  title: questionTitle,
  content: answer,
});

/** Paragraphs of the insurance guide end in a line break and twelve spaces: an empty line under each. */
export const GUIDE_PARAGRAPH_END = '\n            ';
