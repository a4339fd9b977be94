// "车牌编码": how 1992-style and new-energy plate numbers are composed, left-aligned in one card.
import { ReferenceCardPage } from '../../../public/reference_card_page';
import { CAR_ENCODE_ROWS } from './car_encode_content';

export function TQCarEncodePage() {
  return <ReferenceCardPage title="车牌编码" rows={CAR_ENCODE_ROWS} centred={false} imageMarginTop={0} />;
}
