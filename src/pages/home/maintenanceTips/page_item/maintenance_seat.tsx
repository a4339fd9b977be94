// Tab "座椅".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_SEAT_ROWS } from '../content/maintenance_questions';

export function MaintenanceSeat() {
  return <GuideTab rows={MAINTENANCE_SEAT_ROWS} />;
}
