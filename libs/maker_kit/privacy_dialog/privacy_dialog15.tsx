// The consent dialog shown at the bottom of the screen: summary of the privacy terms, the links,
// the consent line and the two buttons. Only its buttons close it.
import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '../../platform/screen';
import { cssColor as css, type Color } from '../style/color';
import { MyColumn, MyContainer, MyRow } from '../brick/widget/basic_widget';
import { MyImage } from '../brick/widget/image_widget';
import { MyText } from '../brick/widget/text_widget';
import {
  PrivacyCommonDialog,
  PrivacyCommonDialogState,
  type DialogHost,
  type PrivacyDialogOptions,
} from './privacy_common_dialog';
import { kAppColor } from './style';

export type { DialogHost, PrivacyDialogOptions } from './privacy_common_dialog';

const WHITE: Color = 0xffffffff;
const TEXT: Color = 0xff333333;

interface Topic {
  icon: string;
  heading: string;
  body: string;
}

/** "如：存储权限、…" after the permissions sentence; nothing when the caller names none. */
const listed = (permissions: readonly string[]): string =>
  permissions.length > 0 ? `如：${permissions.join('、')}` : '';

function AgreeCircle({ checked }: { checked: boolean }) {
  return (
    <svg
      width={w(14)}
      height={w(14)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: w(14), height: w(14), flexShrink: 0 }}
    >
      {checked ? (
        <path
          fill="#fff"
          d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Zm-1.6 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6.2-6.2 1.4 1.4Z"
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2" />
      )}
    </svg>
  );
}

export class _PrivacyDialog13State extends PrivacyCommonDialogState {
  private link(text: string, onTap: () => void, size: number): ReactNode {
    return (
      <span
        role="link"
        data-tap=""
        tabIndex={0}
        style={{ color: css(this.linkColor), fontSize: sp(size), cursor: 'pointer' }}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onTap();
        }}
      >
        {text}
      </span>
    );
  }

  private paragraph(style: CSSProperties, children: ReactNode): ReactNode {
    return (
      <p style={{ margin: `0 0 ${h(10)}`, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', ...style }}>
        {children}
      </p>
    );
  }

  private topic({ icon, heading, body }: Topic): ReactNode {
    return (
      <MyRow
        crossAxisAlignment="start"
        mainAxisAlignment="start"
        margin={{ bottom: h(10) }}
        children={[
          <MyImage
            key="icon"
            asset={icon}
            imagePackage={this.widget.imagePackage}
            width={w(42)}
            height={w(42)}
            margin={{ right: w(14) }}
          />,
          <div key="text" style={{ flex: '1 1 0', minWidth: 0 }}>
            <MyColumn
              crossAxisAlignment="start"
              children={[
                <MyText
                  key="heading"
                  text={heading}
                  fontSize={sp(12)}
                  fontWeight={700}
                  textColor={0xff000000}
                />,
                <MyText key="body" text={body} fontSize={sp(12)} textColor={0xff666666} />,
              ]}
            />
          </div>,
        ]}
      />
    );
  }

  private _buildSummary(): ReactNode {
    const { businessId, appName, permissions, onPrivacyTap, onAgreementTap } = this.widget;
    const lead: CSSProperties = { fontSize: sp(13), fontWeight: 500, color: css(TEXT) };
    return (
      <div
        className="privacy-summary"
        style={{
          height: h(200),
          overflowY: 'auto',
          margin: `${h(10)} ${w(30)} 0`,
          overscrollBehavior: 'contain',
        }}
      >
        {this.paragraph(
          lead,
          <>
            {`尊敬的用户（${businessId}）\n感谢您使用我们的应用。请你仔细充分阅读并理解`}
            {this.link('《隐私条款》', onPrivacyTap, 13)}与{this.link('《用户协议》', onAgreementTap, 13)}
            本政策旨在向您说明我们如何收集、使用和保护您的个人信息。
          </>,
        )}
        {this.topic({
          icon: 'icon_privacy_0.png',
          heading: '设备信息、个人信息',
          body: '我们可能会使用个人信息，设备型号、硬件序列号、设备MAC地址、操作系统版本、设备设置、唯一移动设备标识（IMEI、AndroID等）必要的移动应用列表信息、软硬件级设备等。',
        })}
        {this.paragraph({ fontSize: sp(14), fontWeight: 500, color: css(TEXT), margin: 0 }, '使用和目的：')}
        {this.paragraph(
          lead,
          '我们收集以上个人信息、和设备信息是为了维护应用使用稳定，提供更好的用户体验，改进我们的服务。',
        )}
        {this.topic({
          icon: 'icon_privacy_1.png',
          heading: '权限使用',
          body: `我们在您使用应用时需要您授权一些相关权限${listed(permissions)}。在使用对应具体功能业务时才会弹出对应权限授权弹窗。`,
        })}
        {this.topic({
          icon: 'icon_privacy_2.png',
          heading: '隐私保护',
          body: '我们承诺保护您的个人信息，并采取合理的安全措施，以防止未经授权的访问、使用或泄露。我们将遵守适用的法律法规，并定期更新我们的隐私政策以适应新的法律要求。',
        })}
        {this.paragraph(
          lead,
          `如果您有任何关于我们的政策的问题或建议，请通过应用内提供的联系方式与我们联系。我们将竭尽所能回答您的问题和解决您的问题。\n\n谢谢您的信任和支持！我们将尽最大努力保护您的个人信息并将其用于改善您的用户体验。\n\n敬请接受我们诚挚的问候！\n\n${appName}团队`,
        )}
      </div>
    );
  }

  private _buildConsentLine(): ReactNode {
    const { onPrivacyTap, onAgreementTap, showAgreeCheckbox, imagePackage } = this.widget;
    if (showAgreeCheckbox) {
      const grey = css(kAppColor('#999999'));
      const tick = () => this.doClickAgree();
      return (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            margin: `${h(12)} ${w(18)} 0`,
            fontSize: sp(12),
          }}
        >
          <MyImage
            asset={this.agreed.value ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
            imagePackage={imagePackage}
            width={w(16)}
            height={w(16)}
            margin={{ right: w(4) }}
            onTap={tick}
          />
          <span
            role="checkbox"
            aria-checked={this.agreed.value}
            tabIndex={0}
            data-tap=""
            style={{ color: grey }}
            onClick={tick}
            onKeyDown={(e) => {
              if (e.key !== ' ') return;
              e.preventDefault();
              tick();
            }}
          >
            阅读并同意
          </span>
          {this.link('《用户协议》', onAgreementTap, 12)}
          <span data-tap="" style={{ color: grey }} onClick={tick}>
            和
          </span>
          {this.link('《隐私政策》', onPrivacyTap, 12)}
        </div>
      );
    }
    return (
      <div
        style={{ margin: `${h(12)} ${w(18)} 0`, textAlign: 'left', fontSize: sp(13), color: css(0xff9d9d9d) }}
      >
        查看完整版{this.link('《服务协议》', onAgreementTap, 13)}和
        {this.link('《隐私政策》', onPrivacyTap, 13)}
      </div>
    );
  }

  private _buildAgreeLabel(): ReactNode {
    if (this.widget.showAgreeCheckbox) {
      return <MyText text="同意" textColor={WHITE} fontSize={sp(15)} />;
    }
    return (
      <MyColumn
        children={[
          <MyText
            key="go"
            text="同意并继续"
            textColor={WHITE}
            fontSize={sp(14)}
            leftChild={<AgreeCircle checked={this.agreed.value} />}
            iconSpacing={w(5)}
          />,
          <MyText key="terms" text="《服务协议》及《隐私政策》" textColor={WHITE} fontSize={sp(10)} />,
        ]}
      />
    );
  }

  private _buildButtons(): ReactNode {
    const { agreeStartColor, agreeEndColor } = this.widget;
    return (
      <MyRow
        height={h(44)}
        margin={{ left: w(25), right: w(25), top: h(15) }}
        children={[
          <MyContainer
            key="no"
            width={w(123)}
            height={Infinity}
            radius={w(16)}
            borderWidth={1}
            borderColor={kAppColor('#F4F4F4')}
            alignment={{ x: 0, y: 0 }}
            onTap={() => this.onTapDisagree()}
            child={<MyText text="不同意并退出" textColor={kAppColor('#FFCCCCCC')} fontSize={sp(14)} />}
          />,
          <div key="gap" style={{ width: w(20), flexShrink: 0 }} />,
          <div key="yes" style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
            <MyContainer
              width={Infinity}
              height={Infinity}
              radius={w(16)}
              gradientStartColor={agreeStartColor}
              gradientEndColor={agreeEndColor}
              alignment={{ x: 0, y: 0 }}
              onTap={() => this.onTapAgree()}
              child={this._buildAgreeLabel()}
            />
          </div>,
        ]}
      />
    );
  }

  build(): ReactNode {
    return (
      <div
        className="privacy-dialog"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {this.widget.feedWidget !== undefined && (
          <div style={{ margin: `${w(10)} ${w(15)}` }}>{this.widget.feedWidget}</div>
        )}
        <div
          role="dialog"
          aria-label="个人信息隐私保护概要"
          style={{
            background: '#fff',
            borderTopLeftRadius: r(30),
            borderTopRightRadius: r(30),
            padding: `${h(15)} 0 calc(${h(15)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <MyContainer
            margin={{ top: h(4) }}
            alignment={{ x: 0, y: 0 }}
            child={
              <MyText text="个人信息隐私保护概要" fontSize={sp(20)} fontWeight={600} textColor={0xff36383e} />
            }
          />
          {this._buildSummary()}
          {this._buildConsentLine()}
          {this._buildButtons()}
        </div>
      </div>
    );
  }
}

/** The consent dialog of this app; adds nothing to the common dialog but its look. */
export function PrivacyDialog15(
  props: PrivacyDialogOptions & { close: () => void; toast: (text: string) => void },
) {
  const { close, toast, ...options } = props;
  return <PrivacyCommonDialog createState={() => new _PrivacyDialog13State(options, close, toast)} />;
}

/** Opens the dialog through the app's dialog host, which refuses back and taps outside it. */
PrivacyDialog15.show = (options: PrivacyDialogOptions, host: DialogHost): void => {
  host.showDialog('/privacyDialog', (close) => (
    <PrivacyDialog15 {...options} close={close} toast={host.toast} />
  ));
};
