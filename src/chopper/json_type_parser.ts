// Decodes an envelope's "data" by the record kind the operation expects.
import { isJsonObject, MAX_JSON_DEPTH, nestsDeeperThan } from '../../libs/records/record_runtime';
import { recordFactories, type RecordKind } from '../generated_code/swagger_models';
import { JsonFactoryNotFoundException } from '../../libs/http/response_exception';

export class JsonTypeParser {
  /**
   * Arrays lose their null items and decode item by item; objects go to the kind's factory.
   * A value nested deeper than any answer can be fails as a type error before anything recurses.
   */
  static decode(value: unknown, kind: string): unknown {
    if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
      throw new TypeError(`Answer data is nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
    return JsonTypeParser.decodeValue(value, kind);
  }

  private static decodeValue(value: unknown, kind: string): unknown {
    if (Array.isArray(value)) return JsonTypeParser._decodeList(value, kind);
    if (isJsonObject(value)) return JsonTypeParser._decodeMap(value, kind);
    return value;
  }

  private static _decodeMap(value: Record<string, unknown>, kind: string): unknown {
    const factory = Object.hasOwn(recordFactories, kind) ? recordFactories[kind as RecordKind] : undefined;
    if (!factory) throw new JsonFactoryNotFoundException(kind);
    return factory(value);
  }

  private static _decodeList(value: unknown[], kind: string): unknown[] {
    return value.filter((item) => item !== null).map((item) => JsonTypeParser.decodeValue(item, kind));
  }
}
