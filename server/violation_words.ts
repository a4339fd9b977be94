// Chinese words and their pinyin for the offence search. The segmenter's general dictionary knows
// little of traffic rules, so the domain's own words are added to it: "实线变道" is then 实线 + 变道,
// not 实线 + 变 + 道. Both the dictionary load and the pinyin are the slow part of building the
// search, so they are made once per process and shared by every index.
import { Jieba } from '@node-rs/jieba';
import { dict } from '@node-rs/jieba/dict';
import { pinyin } from 'pinyin-pro';

// Large enough that a domain word wins over the general dictionary's split of it.
const DOMAIN_WORD_FREQUENCY = 200000;

let segmenter: Jieba | undefined;
const added = new Set<string>();

function jieba(): Jieba {
  segmenter ??= Jieba.withDict(dict);
  return segmenter;
}

/** Teaches the segmenter words it should keep whole; a word already taught is skipped. */
export function addWords(words: Iterable<string>): void {
  const fresh = [...words].filter((word) => [...word].length > 1 && !added.has(word) && !/\s/.test(word));
  if (fresh.length === 0) return;
  for (const word of fresh) added.add(word);
  jieba().loadDict(
    new TextEncoder().encode(fresh.map((word) => `${word} ${DOMAIN_WORD_FREQUENCY}\n`).join('')),
  );
}

/** The words of a text, with the shorter words inside its long ones ("机动车道" also gives "机动车"). */
export function wordsOf(text: string): string[] {
  return jieba().cutForSearch(text, false);
}

/** The words of a query, longest first reading, without the inner words. */
export function cutQuery(text: string): string[] {
  return jieba().cut(text, false);
}

/** Full pinyin without tones ("chuanghongdeng") and the initials ("chd") of a Chinese word. */
export function pinyinKeys(word: string): { full: string; initials: string } {
  const syllables = pinyin(word, { toneType: 'none', type: 'array', v: true, nonZh: 'removed' });
  return { full: syllables.join(''), initials: syllables.map((syllable) => syllable[0] ?? '').join('') };
}
