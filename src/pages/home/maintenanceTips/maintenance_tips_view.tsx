// "保养小技巧": car-care questions in seven swipeable tabs, built like the insurance guide.
import { usePut } from '../../../../libs/get/react';
import { TabbedGuidePage } from '../../../public/tabbed_guide/tabbed_guide_view';
import { MaintenanceTipsLogic } from './maintenance_tips_logic';
import { MaintenanceAirCondition } from './page_item/maintenance_air_condition';
import { MaintenanceEngine } from './page_item/maintenance_engine';
import { MaintenanceInterior } from './page_item/maintenance_interior';
import { MaintenanceOthers } from './page_item/maintenance_other';
import { MaintenanceSeat } from './page_item/maintenance_seat';
import { MaintenanceTire } from './page_item/maintenance_tire';
import { MaintenanceWindowFilm } from './page_item/maintenance_window_film';

/** The tab pages, in the order of the controller's titles. */
function _buildPages() {
  return [
    <MaintenanceEngine key="engine" />,
    <MaintenanceAirCondition key="air" />,
    <MaintenanceTire key="tire" />,
    <MaintenanceWindowFilm key="film" />,
    <MaintenanceSeat key="seat" />,
    <MaintenanceInterior key="interior" />,
    <MaintenanceOthers key="others" />,
  ];
}

export function TQMaintenanceTipsPage() {
  const logic = usePut(() => new MaintenanceTipsLogic());
  return (
    <TabbedGuidePage
      title="保养小技巧"
      tabs={logic.tabs}
      tabController={logic.tabController}
      pages={_buildPages()}
    />
  );
}
