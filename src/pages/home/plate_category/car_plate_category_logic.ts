// The plate-category page's controller: nothing of its own; the route registers one.
import { GetxController } from '../../../../libs/get';

export class CarPlateCategoryLogic extends GetxController {}
