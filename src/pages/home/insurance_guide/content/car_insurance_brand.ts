// Tab "车险品牌": ten insurers, one paragraph each. The numbers are text; nothing here dials.
import { content, GUIDE_PARAGRAPH_END as END, title, type GuideRow } from '../../../../model/guide_row';

interface Insurer {
  heading: string;
  founded: number;
  company: string;
  description: string;
  /** the description follows the company name on its line instead of a line of its own */
  sameLine: boolean;
  phone: string;
}

/** "* " lines: founding year, company, description, customer-service number; then the empty line. */
export function insurerParagraph(i: Insurer): string {
  const company = i.sameLine
    ? `* 所属公司:${i.company}，${i.description}`
    : `* 所属公司:${i.company}\n* ${i.description}`;
  return `* 创立时间:${i.founded} 年\n${company}\n* 客服电话:${i.phone}${END}`;
}

const INSURERS: readonly Insurer[] = [
  {
    heading: '平安车险',
    founded: 2002,
    company: '中国平安保险(集团)股份有限公司',
    description:
      '平安车险由中国平安财产保险股份有限公司经营，可以通过客服电话和官方App投保、报案及查询理赔进度',
    sameLine: false,
    phone: '95511',
  },
  {
    heading: '太平车险',
    founded: 1929,
    company: '太平财产保险有限公司',
    description: '太平车险是中国太平保险集团旗下的车险业务，中国太平是历史较长的中资保险品牌',
    sameLine: false,
    phone: '95589',
  },
  {
    heading: '人保车险',
    // the property insurer's own year; 1949 is the group's predecessor
    founded: 2003,
    company: '中国人民财产保险股份有限公司',
    description:
      '人保车险是中国人民保险集团旗下的车险业务，中国人保财险是国内规模最大的财产保险公司之一，服务网点遍布全国城乡',
    sameLine: false,
    phone: '95518',
  },
  {
    heading: '大地车险',
    founded: 2003,
    company: '中国大地财产保险股份有限公司',
    description:
      '大地车险由中国大地财产保险股份有限公司经营，该公司是中国再保险(集团)股份有限公司旗下的财产保险公司',
    sameLine: false,
    phone: '95590',
  },
  {
    heading: '永安车险',
    founded: 1996,
    company: '永安财产保险股份有限公司',
    description: '总部位于陕西西安，是一家在全国开展业务的财产保险公司',
    sameLine: true,
    phone: '95502',
  },
  {
    heading: '阳光车险',
    founded: 2005,
    company: '阳光保险集团股份有限公司',
    description: '车险业务由旗下的阳光财产保险股份有限公司经营，在全国各地设有分支机构',
    sameLine: true,
    phone: '95510',
  },
  {
    heading: '安邦车险',
    founded: 2004,
    company: '安邦保险集团股份有限公司',
    description:
      '2018年起由原中国保监会依法接管，其后保险业务由新设立的大家保险集团承接，投保和理赔以保单上载明的承保公司为准',
    sameLine: true,
    phone: '95569',
  },
  {
    heading: '中华联合车险',
    founded: 1986,
    company: '中华联合财产保险公司',
    description:
      '中华联合车险是中华联合财产保险股份有限公司旗下的一个业务，这个是中国第一家以中华冠名的全国性综合保险公司。优点在于全天 24 小时无间断的理赔服务，理赔环节也不是很多，流程比较简单',
    sameLine: false,
    phone: '95585',
  },
  {
    heading: '天安车险',
    founded: 1994,
    company: '天安财产保险股份有限公司',
    description:
      '总部位于上海，是较早成立的全国性股份制财产保险公司之一，2020年7月起由原中国银保监会依法接管，投保和理赔以保单上载明的承保公司为准',
    sameLine: true,
    phone: '95505',
  },
  {
    heading: '太平洋车险',
    founded: 2001,
    company: '中国太平洋财产保险股份有限公司',
    description: '是中国太平洋保险(集团)股份有限公司旗下的财产保险公司，服务网络覆盖全国',
    sameLine: true,
    phone: '95500',
  },
];

export const CAR_INSURANCE_BRAND_ROWS: readonly GuideRow[] = INSURERS.flatMap((i) => [
  title(i.heading),
  content(insurerParagraph(i)),
]);
