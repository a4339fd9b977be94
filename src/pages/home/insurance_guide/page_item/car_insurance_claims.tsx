// Tab "车险理赔".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { CAR_INSURANCE_CLAIMS_ROWS } from '../content/car_insurance_claims';

export function CarInsuranceClaims() {
  return <GuideTab rows={CAR_INSURANCE_CLAIMS_ROWS} />;
}
