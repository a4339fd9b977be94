// The code explanation page is static: its controller only ties the page to its route.
import { GetxController } from '../../../../libs/get';

export class ViolationCodeExplainLogic extends GetxController {}
