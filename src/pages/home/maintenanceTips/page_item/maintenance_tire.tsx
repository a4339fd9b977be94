// Tab "轮胎".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_TIRE_ROWS } from '../content/maintenance_questions';

export function MaintenanceTire() {
  return <GuideTab rows={MAINTENANCE_TIRE_ROWS} />;
}
