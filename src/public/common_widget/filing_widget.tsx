// The About page's filing line: the public filing number, tapping it opens the filing site.
import { UIText } from '../../brick/widget/text_widget';
import { settings } from '../../../libs/platform/build_settings';
import { sp } from '../../style/screen';
import { createFacade } from '../../../libs/get';
import { useNavigator } from '../../../libs/get/react';
import { useAppServices } from '../../widgets/use_app_services';
import { appWebPageLinks } from '../hb_web_page';

/**
 * Kept as a plain function that calls no hooks, so a page can call it anywhere in its layout. The
 * hooks run in FilingName, which needs the app services and a navigator above it.
 */
export function getFilingNameWidget() {
  return <FilingName />;
}

function FilingName() {
  const { bridge } = useAppServices();
  const nav = useNavigator();
  // The links object is built inside the tap handler, so rendering the line only reads the filing
  // number.
  return (
    <UIText
      text={`备案号：${settings.read('APP_FILING_NUMBER')}`}
      fontSize={sp(12)}
      textColor={0xff999999}
      textAlign="center"
      wrap={false}
      onTap={() => appWebPageLinks(bridge, createFacade(nav).toNamed).onGotoFilingWebsite()}
    />
  );
}
