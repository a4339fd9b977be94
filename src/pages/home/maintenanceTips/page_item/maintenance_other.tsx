// Tab "其他".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_OTHERS_ROWS } from '../content/maintenance_questions';

export function MaintenanceOthers() {
  return <GuideTab rows={MAINTENANCE_OTHERS_ROWS} />;
}
