// What the simulated ad side answers, from the host settings (dev panel, tests, ?host.<name>=…).
import type { NativeHost } from '../host';

/** `unavailable`: the show call answers false and no event follows, as when no video could load. */
export type RewardOutcome = 'close' | 'invalid' | 'unavailable';

interface Defaults {
  splashDecision: string | undefined;
  onlySplashAd: boolean;
  black: boolean;
  ascribe: boolean;
  variableChannel: string;
  realChannel: string;
  businessId: string;
  oaid: string;
  model: string;
  rewardOutcome: RewardOutcome;
  adDurationMs: number;
}

/** Setting names, with the simulator's defaults. */
export const SIMULATOR_DEFAULTS: Readonly<Defaults> = {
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
  rewardOutcome: 'close',
  adDurationMs: 3000,
};

/**
 * What a browser answers: no device model, advertising id or install channel, no ad SDK (splash
 * only). A web release takes no settings, so these are its answers as they are.
 */
export const WEB_ANSWERS: Readonly<Defaults> = {
  splashDecision: undefined,
  onlySplashAd: true,
  black: false,
  ascribe: false,
  variableChannel: '',
  realChannel: '',
  businessId: '',
  oaid: '',
  model: '',
  rewardOutcome: 'close',
  adDurationMs: 0,
};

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
  // Only a simulator build running as the simulator refers to the simulator's fake device, so a
  // web release's chunks carry none of it.
  private readonly simulated: boolean;
  private readonly defaults: Readonly<Defaults>;

  constructor(private readonly host: NativeHost) {
    // a statement, not an expression: the build drops a branch it knows is never taken
    if (__ZORV_SIMULATOR__ && host.mode === 'simulator') {
      this.simulated = true;
      this.defaults = SIMULATOR_DEFAULTS;
    } else {
      this.simulated = false;
      this.defaults = WEB_ANSWERS;
    }
  }

  private value<K extends keyof Defaults>(name: K): Defaults[K] {
    const fallback = this.defaults[name];
    if (!this.simulated || fallback === undefined) return fallback;
    return this.host.setting(name, fallback as string | number | boolean) as Defaults[K];
  }

  /** undefined when the answer follows the consent rule */
  get splashDecision(): string | undefined {
    if (!this.simulated) return undefined;
    const value = this.host.settings.splashDecision;
    return value === undefined || value === 'auto' ? undefined : String(value);
  }
  get onlySplashAd(): boolean {
    return this.value('onlySplashAd');
  }
  get black(): boolean {
    return this.value('black');
  }
  get ascribe(): boolean {
    return this.value('ascribe');
  }
  get variableChannel(): string {
    return this.value('variableChannel');
  }
  get realChannel(): string {
    return this.value('realChannel');
  }
  get businessId(): string {
    return this.simulated ? this.value('businessId') : browserBusinessId();
  }
  get oaid(): string {
    return this.value('oaid');
  }
  get model(): string {
    return this.value('model');
  }
  get rewardOutcome(): RewardOutcome {
    const value = this.value('rewardOutcome');
    return value === 'invalid' || value === 'unavailable' ? value : 'close';
  }
  /** 0: the ad stays until its close button is tapped */
  get adDurationMs(): number {
    const value = this.value('adDurationMs');
    return Number.isFinite(value) && value >= 0 ? value : this.defaults.adDurationMs;
  }
}
