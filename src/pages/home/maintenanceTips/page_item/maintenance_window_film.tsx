// Tab "玻璃贴膜".
import { GuideTab } from '../../../../public/tabbed_guide/tabbed_guide_view';
import { MAINTENANCE_WINDOW_FILM_ROWS } from '../content/maintenance_questions';

export function MaintenanceWindowFilm() {
  return <GuideTab rows={MAINTENANCE_WINDOW_FILM_ROWS} />;
}
