// The traffic-sign server: a plain POST with the app's headers but no signature, converter or
// logger. Nothing is caught: every failure rejects and the caller decides.
import { isLosslessNumber, parse } from 'lossless-json';
import { settings } from '../../libs/platform/build_settings';
import { exactInt64, isJsonObject } from '../../libs/records/record_runtime';
import { baseHeaders } from './base_post_header_interceptor';
import { appHttpPorts } from './app_ports';
import { HBResponse } from './hb_response';

/** Data is handed on as plain JSON values, numbers as numbers. */
function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainJson(v)]));
  return value;
}

/** The request never reached the server: no network, or the server is not there. */
export class NetworkUnreachable extends Error {
  override readonly name = 'NetworkUnreachable';

  constructor(cause: unknown) {
    super('Traffic-sign server not reachable', { cause });
  }
}

export class ApiCustomService {
  static getHeader(): Promise<Record<string, string>> {
    return baseHeaders(appHttpPorts().headers);
  }

  static async getTrafficSignList(categoryId: number): Promise<HBResponse> {
    if (!Number.isSafeInteger(categoryId))
      throw new TypeError(`categoryId must be an integer: ${categoryId}`);
    const answer = await fetch(`${settings.signServerBaseUrl}/other/trafficSignList`, {
      method: 'POST',
      headers: await ApiCustomService.getHeader(),
      body: JSON.stringify({ categoryId }),
    }).catch((error: unknown) => {
      throw new NetworkUnreachable(error);
    });
    const text = await answer.text();
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`Traffic-sign server answered HTTP ${answer.status}`);
    const envelope = parse(text);
    if (!isJsonObject(envelope)) throw new TypeError('Traffic-sign answer is not a JSON object');
    const { code, msg, data } = envelope;
    // an integer as the records read one: 200.0 is 200, 200.5 is none
    const value = isLosslessNumber(code) ? exactInt64(code) : undefined;
    if (value === undefined) throw new TypeError('Traffic-sign answer has no integer code');
    if (typeof msg !== 'string') throw new TypeError('Traffic-sign answer has no text msg');
    return new HBResponse(Number(value), msg, plainJson(data ?? null));
  }
}
