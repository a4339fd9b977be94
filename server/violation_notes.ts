// What the tables' note column becomes on the lookup card. Some notes change what a driver faces
// (a warning for a first offence, no fine with an electronic licence) and are said in a line of
// their own; others are the issuing system's filter codes (use and vehicle type letters, load
// ratios), which the offence's own text already says in words, and are left out.

export type NotePlace =
  | { readonly say: string }
  /** Why the note is not shown: what the offence text already says. */
  | { readonly omit: string };

export const NOTE_PLACES: Readonly<Record<string, NotePlace>> = {
  首违警告: { say: '首违警告：首次有此违法行为的，可以只给予警告' },
  出示有效电子驾驶证不予处罚: { say: '出示有效电子驾驶证的，不予处罚' },
  在提醒纠正的同时可予以处罚: { say: '在提醒纠正的同时可予以处罚' },
  '先履行告知程序，再依法予以处罚': { say: '先履行告知程序，再依法予以处罚' },
  '现场执法用，先履行告知程序，再依法予以处罚': { say: '现场执法时，先履行告知程序，再依法予以处罚' },
  '非现场执法用，先履行告知程序，再依法予以处罚，': { say: '非现场执法时，先履行告知程序，再依法予以处罚' },
  道路类型非城市快速路: { omit: 'the offence names the road type' },
  '道路类型非高速、城市快速路': { omit: 'the offence names the road type' },
  '车辆使用性质非公路客运、旅游客运、危化品运输': { omit: 'the offence names the vehicles' },
  使用性质为OPQS: { omit: 'use codes of school buses; the offence says 校车' },
  '使用性质为非OPQS（校车）': { omit: 'use codes of school buses; the offence says 校车以外' },
  '交通方式为B、G、H、Q且使用性质非危化品运输': {
    omit: 'vehicle type codes; the offence names the vehicles',
  },
  '交通方式为K3、K4': { omit: 'vehicle type codes; the offence names the vehicles' },
  '（实载量-核载量）/核载量>=50%': { omit: 'the offence gives the overload in words' },
  '30%<=（实载量-核载量）/核载量<50%': { omit: 'the offence gives the overload in words' },
  '使用性质非OPQSBE 20%<=（实载量-核载量）/核载量<50% 核载量<7': {
    omit: 'the offence names the vehicles and the overload in words',
  },
  '使用性质非OPQSBE （实载量-核载量）/核载量<20%': {
    omit: 'the offence names the vehicles and the overload in words',
  },
};

/** A date a code stopped or started applying: "2022.4.30停用", "2022.5.1启用". */
export interface Validity {
  date: string;
  change: '停用' | '启用';
}

const VALIDITY = /^(\d{4})\.(\d{1,2})\.(\d{1,2})(停用|启用)$/;

export function validityOf(note: string): Validity | undefined {
  const match = VALIDITY.exec(note.trim());
  if (match === null) return undefined;
  return {
    date: `${match[1]}年${Number(match[2])}月${Number(match[3])}日`,
    change: match[4] as Validity['change'],
  };
}

/**
 * The "说明" text of a row: its validity (with the code that took its place, or that it took the
 * place of, where the tables link one), or the note in a driver's words. A note the table does
 * not know is shown as written rather than lost.
 */
export function noteLine(note: string, counterpart?: { code: string; validity: Validity }): string {
  const validity = validityOf(note);
  if (validity !== undefined) {
    if (validity.change === '停用') {
      const next =
        counterpart?.validity.change === '启用'
          ? `，自${counterpart.validity.date}起改用代码${counterpart.code}`
          : '';
      return `该代码已于${validity.date}停用${next}`;
    }
    const before = counterpart?.validity.change === '停用' ? `，此前为代码${counterpart.code}` : '';
    return `该代码自${validity.date}起启用${before}`;
  }
  const trimmed = note.trim();
  if (trimmed === '') return '';
  if (!Object.hasOwn(NOTE_PLACES, trimmed)) return trimmed;
  const place = NOTE_PLACES[trimmed];
  return 'say' in place ? place.say : '';
}
