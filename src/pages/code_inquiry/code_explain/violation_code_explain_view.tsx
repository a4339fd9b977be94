// How a traffic-violation code is built: fixed texts and the structure diagram.
import { EdgeInsets } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { usePut } from '../../../../libs/get/react';
import { h, sp, w } from '../../../style/screen';
import { kAppColor } from '../../../style/style';
import { MyAppBar } from '../../../public/my_app_bar';
import { CODE_EXPLAIN_TEXTS } from './violation_code_explain_content';
import { ViolationCodeExplainLogic } from './violation_code_explain_logic';

const BACKGROUND = kAppColor('#FFF8F8F8');
const PARAGRAPH = kAppColor('#FF666666');

export function TQViolationCodeExplainPage() {
  usePut(() => new ViolationCodeExplainLogic());
  return (
    <div
      className="code-explain-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}
    >
      <MyAppBar backgroundColor={BACKGROUND} title="交通代码解读" backIcon="icon_common_black_back.png" />
      {/* focusable, so the text scrolls from the keyboard too */}
      <div
        tabIndex={0}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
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
        <UIImage
          asset="icon_code_explain.png"
          width={w(190)}
          margin={EdgeInsets.fromLTRB(w(56), h(16), 0, 0)}
        />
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
