// The plate-category page's controller: nothing of its own; the route registers one.
import { GetxController } from '../../../get';

export class CarPlateCategoryLogic extends GetxController {}
