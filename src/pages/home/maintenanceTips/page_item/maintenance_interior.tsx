// Tab "内饰".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_INTERIOR_ROWS } from '../content/maintenance_questions';

export function MaintenanceInterior() {
  return <GuideTab rows={MAINTENANCE_INTERIOR_ROWS} />;
}
