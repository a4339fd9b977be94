// The Feedback page: the problem or suggestion, a way to reach the user, and "提交".
import { useComposingInput } from '../../../widgets/composing_input';
import { EdgeInsets, UIColumn } from '../../../brick/widget/basic_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { Obx, usePut } from '../../../../libs/get/react';
import { CustomAppBar } from '../../../public/common_widget/custom_app_bar';
import { h, r, sp, w } from '../../../style/screen';
import { cssColor, kAppColor, kAppTextColor } from '../../../style/style';
import { KMFeedbackLogic } from './feedback_logic';

const boxStyle = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: '#fff',
  borderRadius: r(10),
  padding: `${h(12)} ${w(12)}`,
  fontSize: sp(14),
  color: '#333',
  fontFamily: 'inherit',
} as const;

export function TQFeedbackPage() {
  const logic = usePut(() => new KMFeedbackLogic());
  // an input method's composition is left alone; the limits apply once it is committed
  const feedbackEvents = useComposingInput<HTMLTextAreaElement>((text, composing) =>
    logic.setFeedbackText(text, composing),
  );
  const contactEvents = useComposingInput<HTMLInputElement>((text, composing) =>
    logic.setContactText(text, composing),
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}>
      <CustomAppBar
        title="意见反馈"
        actions={
          <UIText
            text="提交"
            fontSize={sp(13)}
            fontWeight={600}
            textColor={kAppTextColor}
            color={kAppColor('#FFFCE411')}
            radius={r(14)}
            padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(5) })}
            margin={{ right: w(16) }}
            onTap={() => logic.onTapCommit()}
          />
        }
      />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <UIColumn crossAxisAlignment="stretch" padding={EdgeInsets.symmetric({ horizontal: w(16) })}>
          {_buildHeading('您的意见是我们最大的动力～')}
          <Obx>
            {() => (
              <textarea
                aria-label="反馈内容"
                placeholder="感谢您提出宝贵意见"
                rows={8}
                value={logic.feedbackText.value}
                {...feedbackEvents}
                style={{
                  ...boxStyle,
                  minHeight: h(180),
                  maxHeight: h(520),
                  fieldSizing: 'content',
                  resize: 'none',
                }}
              />
            )}
          </Obx>
          {_buildHeading('您的联系方式有助于我们沟通解决问题，仅工作人员可见！')}
          <Obx>
            {() => (
              <input
                aria-label="联系方式"
                placeholder="请输入联系方式"
                value={logic.contactText.value}
                {...contactEvents}
                style={{ ...boxStyle, height: h(48) }}
              />
            )}
          </Obx>
        </UIColumn>
      </div>
    </div>
  );
}

/** Lines are balanced, so a heading that wraps never leaves a character or two alone on its last line. */
function _buildHeading(text: string) {
  return (
    <div
      style={{
        fontSize: sp(14),
        fontWeight: 600,
        color: cssColor(kAppTextColor),
        margin: `${h(18)} 0 ${h(10)}`,
        textWrap: 'balance',
      }}
    >
      {text}
    </div>
  );
}
