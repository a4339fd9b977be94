// Whether start-up has run its course: the splash ad, then the main shell's interstitial and its
// free offer. A route link waits for it, so the linked page opens after them rather than under them.
import { rx } from '../../libs/get';

export class StartUp {
  readonly settled = rx(false);
}
