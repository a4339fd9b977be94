// The SMS-code login page: app icon and name, number and code fields, 登录, the other way in
// (WeChat) and the agreement row.
import type { CSSProperties, ReactNode } from 'react';
import { UIImage } from '../../brick/widget/image_widget';
import { useAppServices } from '../../widgets/use_app_services';
import { Obx, usePut } from '../../../libs/get/react';
import { h, r, sp, w } from '../../style/screen';
import {
  cssColor,
  kAppColor,
  kAppSub2TextColor,
  kAppTextColor,
  kAppThemeColor,
  kTransparent,
} from '../../style/style';
import { GradientBtn } from '../../widgets/gradient_btn';
import { MyAppBar } from '../../public/my_app_bar';
import { KMLoginForCodeLogic, type DigitFieldController } from './login_for_code_logic';

const kLinkColor = kAppColor('#FF0A84FF');
const kFieldColor = kAppColor('#FFF5F6F8');

export function KMLoginForCodePage() {
  const logic = usePut(() => new KMLoginForCodeLogic());
  const { appName } = useAppServices().product.packageInfo;
  return (
    <div
      data-page="login-for-code"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <MyAppBar
        backgroundColor={kTransparent}
        title=""
        backIcon="icon_common_black_back.png"
        overlayStyle="dark"
      />
      <div
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(32)}` }}
        >
          <UIImage
            asset="ic_launcher.png"
            width={w(72)}
            height={w(72)}
            radius={r(16)}
            margin={{ top: h(24) }}
          />
          <div
            style={{ marginTop: h(12), fontSize: sp(20), fontWeight: 700, color: cssColor(kAppTextColor) }}
          >
            {appName}
          </div>
        </div>
        <div style={{ padding: `${h(36)} ${w(32)} 0`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <DigitField controller={logic.phoneController} hint="请输入手机号" autoComplete="tel" />
          <DigitField
            controller={logic.smsCodeController}
            hint="请输入验证码"
            autoComplete="one-time-code"
            trailing={_buildSendCode(logic)}
          />
          <div style={{ marginTop: h(14) }}>
            <GradientBtn text="登录" onPressed={() => void logic.doClickLogin()} radius={r(22)} />
          </div>
        </div>
        <div style={{ flex: '1 0 auto', minHeight: h(40) }} />
        {_buildOtherWays(logic)}
        {_buildAgreement(logic)}
      </div>
    </div>
  );
}

function DigitField(props: {
  controller: DigitFieldController;
  hint: string;
  autoComplete: string;
  trailing?: ReactNode;
}) {
  const { controller } = props;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(48),
        padding: `0 ${w(20)}`,
        borderRadius: r(24),
        background: cssColor(kFieldColor),
      }}
    >
      <Obx>
        {() => (
          <input
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={props.autoComplete}
            maxLength={controller.maxLength}
            placeholder={props.hint}
            aria-label={props.hint}
            value={controller.text}
            onChange={(e) => controller.edit(e.target.value)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: sp(15),
              color: cssColor(kAppTextColor),
              padding: 0,
            }}
          />
        )}
      </Obx>
      {props.trailing}
    </div>
  );
}

function _buildSendCode(logic: KMLoginForCodeLogic) {
  return (
    <Obx>
      {() => (
        <button
          type="button"
          data-counting={logic.isCounting}
          onClick={() => void logic.doClickSendMsgCode()}
          style={{
            flexShrink: 0,
            marginLeft: w(12),
            padding: `${h(6)} 0 ${h(6)} ${w(12)}`,
            border: 'none',
            borderLeft: `1px solid ${cssColor(0xffdddddd)}`,
            background: 'none',
            font: 'inherit',
            fontSize: sp(14),
            minWidth: w(84),
            textAlign: 'center',
            color: cssColor(logic.isCounting ? kAppSub2TextColor : kAppThemeColor),
          }}
        >
          {logic.countdownLabel}
        </button>
      )}
    </Obx>
  );
}

function _buildOtherWays(logic: KMLoginForCodeLogic) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <UIImage asset="icon_login_line_left.png" width={w(56)} height={1} />
        <span style={{ fontSize: sp(12), color: cssColor(kAppSub2TextColor) }}>其他方式登录</span>
        <UIImage asset="icon_login_line_right.png" width={w(56)} height={1} />
      </div>
      <button
        type="button"
        aria-label="微信登录"
        onClick={() => logic.doClickLoginWechat()}
        style={{ marginTop: h(14), padding: w(6), border: 'none', background: 'none', lineHeight: 0 }}
      >
        <UIImage asset="icon_login_wechat.png" width={w(36)} height={w(36)} />
      </button>
    </div>
  );
}

const linkStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: cssColor(kLinkColor),
};

function _buildAgreement(logic: KMLoginForCodeLogic) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        padding: `${h(16)} ${w(20)} calc(${h(24)} + env(safe-area-inset-bottom))`,
        fontSize: sp(12),
        color: cssColor(kAppSub2TextColor),
      }}
    >
      <Obx>
        {() => (
          <button
            type="button"
            role="checkbox"
            aria-checked={logic.agreed}
            aria-label="同意用户协议和隐私政策"
            onClick={() => logic.doCheckBox()}
            style={{ padding: w(4), marginRight: w(2), border: 'none', background: 'none', lineHeight: 0 }}
          >
            <UIImage
              asset={logic.agreed ? 'icon_login_selected.png' : 'icon_login_no_select.png'}
              width={w(14)}
              height={w(14)}
            />
          </button>
        )}
      </Obx>
      <span onClick={() => logic.doCheckBox()}>我已同意</span>
      <button type="button" style={linkStyle} onClick={() => logic.onGotoAgreement()}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" style={linkStyle} onClick={() => logic.onGotoPrivacy()}>
        《隐私政策》
      </button>
    </div>
  );
}
