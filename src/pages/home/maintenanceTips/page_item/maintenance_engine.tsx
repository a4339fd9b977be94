// Tab "发动机".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_ENGINE_ROWS } from '../content/maintenance_questions';

export function MaintenanceEngine() {
  return <GuideTab rows={MAINTENANCE_ENGINE_ROWS} />;
}
