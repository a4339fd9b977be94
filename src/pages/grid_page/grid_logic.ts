// The sign grid: one category of traffic signs or markings, loaded once from the sign server.
import { ApiCustomService, NetworkUnreachable } from '../../chopper/api_custom_service';
import { HBResponseStatus, type HBResponse } from '../../chopper/hb_response';
import { AdBaseController } from '../../common/ad_base_controller';
import { rx } from '../../../libs/get';
import { CIGridModel } from '../../model/grid_model';

/** Where the signs come from; tests pass a fake. */
export type TrafficSignDeps = (categoryId: number) => Promise<HBResponse>;

export class TQGridLogic extends AdBaseController<'/grid/browser'> {
  title = '';
  id = 0;
  /** replaced as a whole when the answer arrives; the grid observes it */
  readonly signs = rx<readonly CIGridModel[]>([]);
  /** the list could not be fetched for want of a network, and no copy of it was kept */
  readonly unreachable = rx(false);

  constructor(private readonly deps: TrafficSignDeps = (id) => ApiCustomService.getTrafficSignList(id)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
    this.getData();
  }

  getArguments(): void {
    const { id, title } = this.args;
    // each key on its own; a value of another type is treated as absent
    if (Number.isSafeInteger(id)) this.id = id as number;
    if (typeof title === 'string') this.title = title;
  }

  /**
   * Starts the request and returns at once. Without a network (and no kept copy to answer) the
   * page says so; any other failure leaves the grid as it is, silently.
   */
  getData(): void {
    void this.load().catch((error: unknown) => {
      if (error instanceof NetworkUnreachable && !this.isClosed) this.unreachable.value = true;
    });
  }

  private async load(): Promise<void> {
    const response = await this.deps(this.id);
    if (this.isClosed || response.status !== HBResponseStatus.success) return;
    const data = response.data;
    if (!Array.isArray(data)) return;
    // converted in full before anything is shown, so one bad item leaves the grid unchanged
    const signs = data.map((item) => CIGridModel.fromJson(item));
    this.signs.value = signs;
  }
}
