// How a traffic-violation code is built: fixed texts and the structure diagram.
import { EdgeInsets } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { usePut } from '../../../../libs/get';
import { h, sp, w } from '../../../style/screen';
import { kAppColor } from '../../../style/style';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { ViolationCodeExplainLogic } from './violation_code_explain_logic';

const BACKGROUND = kAppColor('#FFF8F8F8');
const PARAGRAPH = kAppColor('#FF666666');

/** The texts are shown exactly as written, punctuation included (full- and half-width alike). */
export const CODE_EXPLAIN_TEXTS = {
  intro:
    '交通违法代码又称“交通违法行为代码”、“交通违章代码”，是公安部对机动车、行人通行发生的交通违法行为制定的一种编码规定。通过新交通违章代码查询，可以快速的查出驾驶员具体的违章情况，加快了交通违章行为的处罚速度。',
  composition:
    '交通违法代码由四至五位数字组成，按交通法中通行原则进行分类，排列顺序从左到右依次为一位行为分类代码，一位计分分类代码，二位数字顺序码。第一位代码：行为分类代码，表示在道路交通安全法中的所处的分类代码；第二位代码：记分分类代码，表示交通违法行为记分的分类代码；第三、四、五位代码：顺序码，表示在同一行为分类中出现的行为的顺序码。',
  example:
    '例如:1303--“1”表示机动车行为，第2个数字“3”表示要扣3分，后面的“03”表示在扣3分这一类里的第三个行为，机动车行驶超过规定时速50%以下的。',
  heading: '交通违法代码结构图解',
  structure:
    '交通违法代码由四位数字组成,按交通法中通行原则进行分类,排列顺序从左到右依次为一位行为分类代码,一位计分分类代码,二位数字顺序码,具体结构如下;',
  behaviour:
    '第一位代码即行为代码共1到5及7、8几种，1表示机动车通行，2表示非机动车通行，3表示行人、乘车人通行，4表示高速公路通行，5表示其他规定7表示省、自治区、直辖市的实施细则规定，8表示各市(地区、自治州、盟)的地方法规。',
  points:
    '第二位代码即记分分类代码共0、1、2、3、6、7几种，0表示不记分，1表示记1分，2表示记2分，3表示记3分，6表示记6分，7表示记12分。',
  totals:
    '公安部原交通违法行为代码表共有违法行为337种，其中:机动车通行175种，非机动车通行55种，行人、乘车人通行30种，高速公路通行28种其他规定49种。',
} as const;

export function TQViolationCodeExplainPage() {
  usePut(() => new ViolationCodeExplainLogic());
  return (
    <div
      className="code-explain-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}
    >
      <MyAppBar backgroundColor={BACKGROUND} title="交通代码解读" backIcon="icon_common_black_back.png" />
      {/* focusable, so the text scrolls from the keyboard too */}
      <div tabIndex={0} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {paragraph(CODE_EXPLAIN_TEXTS.intro, 0)}
        {paragraph(CODE_EXPLAIN_TEXTS.composition, 10)}
        {paragraph(CODE_EXPLAIN_TEXTS.example, 10)}
        <UIText
          text={CODE_EXPLAIN_TEXTS.heading}
          margin={EdgeInsets.fromLTRB(w(16), h(16), w(16), 0)}
          fontSize={sp(16)}
          fontWeight={700}
          textColor={kAppColor('#FFFF3333')}
        />
        {paragraph(CODE_EXPLAIN_TEXTS.structure, 10)}
        <UIImage asset="icon_code_explain.png" width={w(190)} margin={EdgeInsets.fromLTRB(w(56), h(16), 0, 0)} />
        {paragraph(CODE_EXPLAIN_TEXTS.behaviour, 16)}
        {paragraph(CODE_EXPLAIN_TEXTS.points, 10)}
        {paragraph(CODE_EXPLAIN_TEXTS.totals, 10, 20)}
      </div>
    </div>
  );
}

function paragraph(text: string, above: number, below = 0) {
  return (
    <UIText
      text={text}
      margin={EdgeInsets.fromLTRB(w(16), h(above), w(16), h(below))}
      fontSize={sp(14)}
      textColor={PARAGRAPH}
    />
  );
}
