// The plate-encoding page's controller: nothing of its own; the route registers one.
import { GetxController } from '../../../../libs/get';

export class CarEncodeLogic extends GetxController {}
