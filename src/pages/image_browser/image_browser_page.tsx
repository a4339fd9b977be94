// The penalty-points table as a picture: drag to read it all, pinch or double tap to zoom, save it
// with the button below.
import { useNavigator, usePut } from '../../../libs/get/react';
import { useAppServices } from '../../widgets/use_app_services';
import { appSaveImageDeps, tableAssetPath } from '../../common/save_image_deps';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { r, w } from '../../style/screen';
import { SaveLocalButton } from '../../public/save_local_button';
import { TiledImage } from '../../widgets/tiled_image';
import { ZoomPanView } from '../../widgets/zoom_pan_view';
import { ImageBrowserLogic } from './image_browser_logic';

export function ImageBrowserPage() {
  const { product } = useAppServices();
  const nav = useNavigator();
  const logic = usePut(() => new ImageBrowserLogic(appSaveImageDeps(product, nav.registry)));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F4F6' }}>
      <CustomAppBar title={logic.title} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        {/* zoomed, the picture may use the whole width; at rest it keeps 20 on each side */}
        <ZoomPanView testId="image-browser-zoom">
          <div style={{ padding: `0 ${w(20)}` }}>
            {logic.hasImage && (
              <TiledImage path={tableAssetPath(product, logic.getSaveImage())} alt={logic.title} radius={r(12)} />
            )}
          </div>
        </ZoomPanView>
      </div>
      {_buildBottomWidget(logic)}
    </div>
  );
}

function _buildBottomWidget(logic: ImageBrowserLogic) {
  return <SaveLocalButton onTap={() => void logic.onSaveClick()} />;
}
