// Tab "空调".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_AIR_CONDITION_ROWS } from '../content/maintenance_questions';

export function MaintenanceAirCondition() {
  return <GuideTab rows={MAINTENANCE_AIR_CONDITION_ROWS} />;
}
