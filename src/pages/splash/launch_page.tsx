import { assetUrl } from '../../platform/assets';
import { GlobalConfig } from '../../config/global_config';

/** The launch picture, shown while the app starts. */
export function LaunchPage() {
  return (
    <div
      className="launch-page"
      style={{ backgroundImage: `url(${assetUrl(GlobalConfig.config.assetUrl('/drawable/splash_bg.png'))})` }}
    />
  );
}
