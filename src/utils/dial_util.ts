// Dialling a card's number: the phone's dialler opens with it; the app has no calls of its own.
import { urlLauncher, type UrlLauncher } from '../../libs/platform/url_launcher';

export class DialUtil {
  /**
   * Hands "tel:" + phone to the launcher and waits. A launcher that cannot open the dialler
   * changes nothing and shows nothing; a card without a number dials nothing.
   */
  static async call(phone: string | undefined, launcher: UrlLauncher = urlLauncher): Promise<void> {
    if (!phone) return;
    try {
      await launcher.launchUrlString(`tel:${phone}`);
    } catch {
      // the dialler is the system's: there is nothing the page could do about it
    }
  }
}
