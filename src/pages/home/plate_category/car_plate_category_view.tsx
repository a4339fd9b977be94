// "车牌类型": eight plate categories with their colours, uses and example plates, centred in one card.
import { ReferenceCardPage } from '../../../public/reference_card_page';
import { PLATE_CATEGORY_ROWS } from './car_plate_category_content';

export function TQCarPlateCategoryPage() {
  return <ReferenceCardPage title="车牌类型" rows={PLATE_CATEGORY_ROWS} centred imageMarginTop={12} />;
}
