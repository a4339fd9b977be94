// The penalty-points table as a PDF, fitted to the width; saving writes the table's picture.
import { useAppServices } from '../../../widgets/use_app_services';
import { appSaveImageDeps, tableAssetPath } from '../../../common/save_image_deps';
import { useNavigator, usePut } from '../../../../libs/get/react';
import { assetUrl } from '../../../../libs/platform/assets';
import { kWhite } from '../../../style/style';
import { MyAppBar } from '../../../public/my_app_bar';
import { PdfDocumentView } from '../../../widgets/pdf_document_view';
import { SaveLocalButton } from '../../../public/save_local_button';
import { PdfLogic } from './pdf_logic';

export function TQPdfPage() {
  const { product } = useAppServices();
  const nav = useNavigator();
  const logic = usePut(() => new PdfLogic(appSaveImageDeps(product, nav.registry)));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <MyAppBar backgroundColor={kWhite} title={logic.title} backIcon="icon_common_black_back.png" />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <PdfDocumentView src={assetUrl(tableAssetPath(product, logic.pdfPath))} background="#F8F8F8" />
      </div>
      {_buildBottomWidget(logic)}
    </div>
  );
}

function _buildBottomWidget(logic: PdfLogic) {
  return <SaveLocalButton onTap={() => void logic.onSaveClick()} />;
}
