// One native ad event, as the event channel "zorv_gromore_ads_event" sends it.

export type { AdAction, AdType } from '../../contract/ad_events';

export type AdArgument = Record<string, unknown>;

export class AdEventFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdEventFormatError';
  }
}

function isMap(value: unknown): value is AdArgument {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: AdArgument,
  ) {}

  /** Rejects (throws AdEventFormatError) a map without text "adType" and "action" or map "argument". */
  static fromJson(json: unknown): AdEvent {
    if (!isMap(json)) throw new AdEventFormatError('an ad event must be a map');
    const { adUUID, adType, action, argument } = json;
    if (typeof adType !== 'string') throw new AdEventFormatError('an ad event needs the text "adType"');
    if (typeof action !== 'string') throw new AdEventFormatError('an ad event needs the text "action"');
    if (!isMap(argument)) throw new AdEventFormatError('an ad event needs the map "argument"');
    if (adUUID !== undefined && adUUID !== null && typeof adUUID !== 'string') {
      throw new AdEventFormatError('"adUUID" of an ad event must be text');
    }
    return new AdEvent(adUUID ?? '', adType, action, argument);
  }
}
