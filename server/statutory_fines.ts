// The fine range the road traffic safety law (《法》) sets for an offence, keyed by the first law
// citation of a row's basis. The tables' fines are one city's or one province's figures; this is
// the range every figure must keep to. A basis that cites only other rules, or an article that sets
// no range (licence revocation, detention, orders), adds nothing.

export interface StatutoryFine {
  /** As the card shows it after "法定：". */
  range: string;
  /** The law's own words each figure of `range` comes from, and the article holding them. */
  quotes: readonly { article: string; text: string }[];
}

const quote = (article: string, text: string) => ({ article, text });

// Article 90's range, which articles 95 refers to.
const ARTICLE_90 = quote('第九十条', '处警告或者二十元以上二百元以下罚款');
const BY_ARTICLE_90 = quote('第九十五条', '依照本法第九十条的规定予以处罚');

/** Keys are "第…条" (every paragraph) or "第…条第…款" (that paragraph alone, tried first). */
export const STATUTORY_FINES: Readonly<Record<string, StatutoryFine>> = {
  第八十九条: { range: '警告或5–50元', quotes: [quote('第八十九条', '处警告或者五元以上五十元以下罚款')] },
  第九十条: { range: '警告或20–200元', quotes: [ARTICLE_90] },
  第九十一条第一款: { range: '1000–2000元', quotes: [quote('第九十一条', '并处一千元以上二千元以下罚款')] },
  第九十一条第三款: { range: '5000元', quotes: [quote('第九十一条', '并处五千元罚款')] },
  第九十二条第一款: {
    range: '200–500元；超员超过20%或违规载货的，500–2000元',
    quotes: [
      quote('第九十二条', '公路客运车辆载客超过额定乘员的，处二百元以上五百元以下罚款'),
      quote('第九十二条', '超过额定乘员百分之二十或者违反规定载货的，处五百元以上二千元以下罚款'),
    ],
  },
  第九十二条第二款: {
    range: '200–500元；超载超过30%或违规载客的，500–2000元',
    quotes: [
      quote('第九十二条', '货运机动车超过核定载质量的，处二百元以上五百元以下罚款'),
      quote('第九十二条', '超过核定载质量百分之三十或者违反规定载客的，处五百元以上二千元以下罚款'),
    ],
  },
  第九十二条第四款: {
    range: '对直接负责的主管人员2000–5000元',
    quotes: [quote('第九十二条', '对直接负责的主管人员处二千元以上五千元以下罚款')],
  },
  第九十三条第二款: { range: '20–200元', quotes: [quote('第九十三条', '处二十元以上二百元以下罚款')] },
  第九十四条第二款: {
    range: '所收检验费用5–10倍',
    quotes: [quote('第九十四条', '处所收检验费用五倍以上十倍以下罚款')],
  },
  第九十五条: { range: '警告或20–200元', quotes: [BY_ARTICLE_90, ARTICLE_90] },
  第九十六条第一款: { range: '2000–5000元', quotes: [quote('第九十六条', '并处二千元以上五千元以下罚款')] },
  第九十六条第二款: { range: '1000–3000元', quotes: [quote('第九十六条', '并处一千元以上三千元以下罚款')] },
  第九十六条第三款: { range: '2000–5000元', quotes: [quote('第九十六条', '处二千元以上五千元以下罚款')] },
  第九十七条: { range: '200–2000元', quotes: [quote('第九十七条', '并处二百元以上二千元以下罚款')] },
  第九十八条第一款: {
    range: '最低责任限额应缴保险费的2倍',
    quotes: [quote('第九十八条', '并处依照规定投保最低责任限额应缴纳的保险费的二倍罚款')],
  },
  第九十九条: { range: '200–2000元', quotes: [quote('第九十九条', '处二百元以上二千元以下罚款')] },
  // The driver's fine is in the second paragraph; the first says what happens to the vehicle.
  第一百条第一款: { range: '200–2000元', quotes: [quote('第一百条', '处二百元以上二千元以下罚款')] },
  第一百条第二款: { range: '200–2000元', quotes: [quote('第一百条', '处二百元以上二千元以下罚款')] },
  第一百条第三款: { range: '销售金额等额', quotes: [quote('第一百条', '处销售金额等额的罚款')] },
  第一百零三条第四款: {
    range: '可以并处非法产品价值3–5倍',
    quotes: [
      quote('第一百零三条', '依照本条第三款的规定处罚'),
      quote('第一百零三条', '可以并处非法产品价值三倍以上五倍以下罚款'),
    ],
  },
  第一百零六条: { range: '200–2000元', quotes: [quote('第一百零六条', '处二百元以上二千元以下罚款')] },
};

const NUMERAL = '[一二三四五六七八九十百零]+';
// The first citation of a basis, when it is the law's: "《法》第九十九条第一款第四项、第二款".
// The tables write "第九十九条第一条" and "九十一条" a few times; those still name the article.
const LAW_CITATION = new RegExp(`^《法》第?(${NUMERAL})条(?:第(${NUMERAL})款)?`);

/** The statutory range for a row's basis, or undefined where the law sets none for it. */
export function statutoryFine(basis: string): StatutoryFine | undefined {
  const cited = LAW_CITATION.exec(basis.trim());
  if (cited === null) return undefined;
  const article = `第${cited[1]}条`;
  const paragraph = cited[2] === undefined ? undefined : `${article}第${cited[2]}款`;
  if (paragraph !== undefined && Object.hasOwn(STATUTORY_FINES, paragraph)) return STATUTORY_FINES[paragraph];
  return Object.hasOwn(STATUTORY_FINES, article) ? STATUTORY_FINES[article] : undefined;
}
