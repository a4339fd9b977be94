// What the simulated ad side answers, from the host settings (dev panel, tests, ?host.<name>=…).
import type { NativeHost } from '../host';

export type RewardOutcome = 'close' | 'invalid';

/** Setting names, with the simulator's defaults. */
export const SIMULATOR_DEFAULTS = {
  /** unset or "auto": "showYinSi" unless consent was given, else "startover"; any other text is answered as is */
  splashDecision: undefined,
  onlySplashAd: false,
  black: false,
  ascribe: false,
  variableChannel: '001',
  realChannel: 'xiaomi',
  businessId: 'ZV20260001',
  oaid: '7d2f0c1e-5b8a-4e63-9f14-2a6c8d0b3e57',
  model: 'Xiaomi 14',
  rewardOutcome: 'close' as RewardOutcome,
  adDurationMs: 3000,
} as const;

/** A browser has no device model, advertising id or install channel. */
export const WEB_DEFAULTS = {
  variableChannel: '',
  realChannel: '',
  oaid: '',
  model: '',
} as const;

const BUSINESS_ID_KEY = 'zorvHost.businessId';

/** A browser's own business id: made once, then kept, as a phone keeps its own. */
function browserBusinessId(): string {
  try {
    let id = localStorage.getItem(BUSINESS_ID_KEY);
    if (!id) {
      id = `W${String(crypto.getRandomValues(new Uint32Array(1))[0] % 1e9).padStart(9, '0')}`;
      localStorage.setItem(BUSINESS_ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

export class AdSettings {
  constructor(private readonly host: NativeHost) {}

  private text(name: keyof typeof WEB_DEFAULTS): string {
    return this.host.setting(name, this.host.mode === 'web' ? WEB_DEFAULTS[name] : SIMULATOR_DEFAULTS[name]);
  }

  /** undefined when the answer follows the consent rule */
  get splashDecision(): string | undefined {
    const value = this.host.settings.splashDecision;
    return value === undefined || value === 'auto' ? undefined : String(value);
  }
  get onlySplashAd(): boolean {
    return this.host.mode === 'web' || this.host.setting('onlySplashAd', SIMULATOR_DEFAULTS.onlySplashAd);
  }
  get black(): boolean {
    return this.host.setting('black', SIMULATOR_DEFAULTS.black);
  }
  get ascribe(): boolean {
    return this.host.setting('ascribe', SIMULATOR_DEFAULTS.ascribe);
  }
  get variableChannel(): string {
    return this.text('variableChannel');
  }
  get realChannel(): string {
    return this.text('realChannel');
  }
  get businessId(): string {
    return this.host.setting(
      'businessId',
      this.host.mode === 'web' ? browserBusinessId() : SIMULATOR_DEFAULTS.businessId,
    );
  }
  get oaid(): string {
    return this.text('oaid');
  }
  get model(): string {
    return this.text('model');
  }
  get rewardOutcome(): RewardOutcome {
    return this.host.setting('rewardOutcome', SIMULATOR_DEFAULTS.rewardOutcome) === 'invalid'
      ? 'invalid'
      : 'close';
  }
  /** 0: the ad stays until its close button is tapped */
  get adDurationMs(): number {
    const value = this.host.setting('adDurationMs', SIMULATOR_DEFAULTS.adDurationMs);
    return Number.isFinite(value) && value >= 0 ? value : SIMULATOR_DEFAULTS.adDurationMs;
  }
}
