// Tab "常见问题".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { CAR_INSURANCE_QUESTION_ROWS } from '../content/car_insurance_common_question';

export function CarInsuranceCommonQuestion() {
  return <GuideTab rows={CAR_INSURANCE_QUESTION_ROWS} />;
}
