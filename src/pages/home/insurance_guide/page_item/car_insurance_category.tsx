// Tab "车险种类".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { CAR_INSURANCE_CATEGORY_ROWS } from '../content/car_insurance_category';

export function CarInsuranceCategory() {
  return <GuideTab rows={CAR_INSURANCE_CATEGORY_ROWS} />;
}
