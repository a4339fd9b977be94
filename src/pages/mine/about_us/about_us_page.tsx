// The About page: launcher icon, app name, version and channel, the filing line.
import { EdgeInsets, UIColumn, UIContainer, UIRow } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { useAppServices } from '../../../widgets/use_app_services';
import { Obx, usePut } from '../../../../libs/get/react';
import { HBWidget } from '../../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppSub2TextColor, kAppTextColor, kWhite } from '../../../style/style';
import { MyAppBar } from '../../../public/my_app_bar';
import { KMAboutUsLogic } from './about_us_logic';

const PAGE_GREY = 0xfff3f4f6;

export function TQAboutUsPage() {
  const logic = usePut(() => new KMAboutUsLogic());
  const { appName } = useAppServices().product.packageInfo;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}>
      <MyAppBar backgroundColor={PAGE_GREY} title="关于我们" backIcon="icon_common_black_back.png" />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <UIColumn padding={EdgeInsets.symmetric({ horizontal: w(16) })}>
          <UIImage
            asset="ic_launcher.png"
            width={w(72)}
            height={w(72)}
            radius={r(16)}
            margin={{ top: h(36) }}
          />
          <UIText
            text={appName}
            fontSize={sp(20)}
            fontWeight={700}
            textColor={kAppTextColor}
            margin={{ top: h(14) }}
          />
          <UIColumn width={Infinity} color={kWhite} radius={r(10)} margin={{ top: h(32) }}>
            <Obx>{() => _buildRow('版本号', logic.version.value)}</Obx>
            <Obx>
              {() =>
                logic.showChannel.value ? (
                  <>
                    <UIContainer
                      width={Infinity}
                      height={0.5}
                      color={0xffeeeeee}
                      margin={EdgeInsets.symmetric({ horizontal: w(16) })}
                    />
                    {_buildRow('渠道号', logic.channel.value)}
                  </>
                ) : null
              }
            </Obx>
          </UIColumn>
        </UIColumn>
      </div>
      <div style={{ padding: `${h(16)} ${w(16)} calc(${h(20)} + env(safe-area-inset-bottom))` }}>
        {HBWidget.getFilingNameWidget()}
      </div>
    </div>
  );
}

function _buildRow(label: string, value: string) {
  return (
    <UIRow
      mainAxisAlignment="spaceBetween"
      height={h(52)}
      padding={EdgeInsets.symmetric({ horizontal: w(16) })}
    >
      <UIText text={label} fontSize={sp(15)} textColor={kAppTextColor} />
      <UIText text={value} fontSize={sp(15)} textColor={kAppSub2TextColor} />
    </UIRow>
  );
}
