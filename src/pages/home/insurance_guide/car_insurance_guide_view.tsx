// "车险指南": kinds of insurance, insurers, claims and common questions in four swipeable tabs.
import { usePut } from '../../../../libs/get/react';
import { TabbedGuidePage } from '../../../public/tabbed_guide/tabbed_guide_view';
import { CarInsuranceGuideLogic } from './car_insurance_guide_logic';
import { CarInsuranceBrand } from './page_item/car_insurance_brand';
import { CarInsuranceCategory } from './page_item/car_insurance_category';
import { CarInsuranceClaims } from './page_item/car_insurance_claims';
import { CarInsuranceCommonQuestion } from './page_item/car_insurance_common_question';

/** The tab pages, in the order of the controller's titles. */
function _buildPages() {
  return [
    <CarInsuranceCategory key="category" />,
    <CarInsuranceBrand key="brand" />,
    <CarInsuranceClaims key="claims" />,
    <CarInsuranceCommonQuestion key="question" />,
  ];
}

export function TQCarInsuranceGuidePage() {
  const logic = usePut(() => new CarInsuranceGuideLogic());
  return (
    <TabbedGuidePage
      title="车险指南"
      tabs={logic.tabs}
      tabController={logic.tabController}
      pages={_buildPages()}
    />
  );
}
