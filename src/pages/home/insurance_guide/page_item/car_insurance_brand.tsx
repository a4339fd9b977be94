// Tab "车险品牌".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { CAR_INSURANCE_BRAND_ROWS } from '../content/car_insurance_brand';

export function CarInsuranceBrand() {
  return <GuideTab rows={CAR_INSURANCE_BRAND_ROWS} />;
}
