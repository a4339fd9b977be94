// The penalty-points table as a picture: scroll to read it all, save it with the button below.
import { usePut } from '../../../libs/get';
import { assetUrl } from '../../../libs/platform/assets';
import { appSaveImageSide, tableAssetPath } from '../../common/save_image_side';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { r, w } from '../../style/screen';
import { SaveLocalButton } from '../../public/save_local_button';
import { ImageBrowserLogic } from './image_browser_logic';

export function ImageBrowserPage() {
  const logic = usePut(() => new ImageBrowserLogic(appSaveImageSide()));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F4F6' }}>
      <CustomAppBar title={logic.title} />
      <div
        data-testid="image-browser-scroll"
        tabIndex={0}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}` }}
      >
        {logic.hasImage && (
          <img
            src={assetUrl(tableAssetPath(logic.getSaveImage()))}
            alt={logic.title}
            style={{ display: 'block', width: '100%', height: 'auto', borderRadius: r(12) }}
          />
        )}
      </div>
      {_buildBottomWidget(logic)}
    </div>
  );
}

function _buildBottomWidget(logic: ImageBrowserLogic) {
  return <SaveLocalButton onTap={() => void logic.onSaveClick()} />;
}
