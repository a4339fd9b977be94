// The API calls the screens make, all through the app's one client; a failure resolves to
// undefined after it was logged (a refused envelope's message is shown), so callers only handle
// the success.
import {
  JuheViolationCodeResp,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqViolationCodeQuery,
  ReqViolationSearch,
  RespCommonLogin,
  RespViolationSearchResp,
} from '../generated_code/swagger_models';
import { Swagger } from '../generated_code/swagger';
import { ApiFailure, appChopperClient, requestChopperService, requestOrFailure } from './app_chopper_client';
import type { Response } from '../../libs/http/chopper_client';
import { adIdentitySource } from './ad_identity';

function swagger(): Swagger {
  return appChopperClient().getChopperService(Swagger);
}

async function bodyOf<T>(request: () => Promise<Response<T>>): Promise<T | undefined> {
  return (await requestChopperService(request))?.body ?? undefined;
}

export class ApiService {
  static async violationQuery(code: string): Promise<JuheViolationCodeResp | undefined> {
    const outcome = await ApiService.violationQueryOrFailure(code);
    return outcome instanceof ApiFailure ? undefined : outcome;
  }

  /** As `violationQuery`, telling a failure apart so that the page can say one happened. */
  static async violationQueryOrFailure(code: string): Promise<JuheViolationCodeResp | ApiFailure> {
    const outcome = await requestOrFailure(() =>
      swagger().violationQueryPost(new ReqViolationCodeQuery({ code })),
    );
    if (outcome instanceof ApiFailure) return outcome;
    return outcome.body ?? new ApiFailure(false);
  }

  static violationSearch(keyword: string): Promise<RespViolationSearchResp | undefined> {
    return bodyOf(() => swagger().violationSearchPost(new ReqViolationSearch({ keyword })));
  }

  static loginForCode(code: string, mobile: string): Promise<RespCommonLogin | undefined> {
    return bodyOf(async () => {
      const identity = adIdentitySource();
      const realChannel = await identity.getRealChannel();
      const model = await identity.getModel();
      const service = swagger();
      const oaid = await identity.getOAID();
      return service.loginMobileCodeLoginPost(
        new ReqMobileCodeLogin({ code, mobile, model, oaid, realChannel: realChannel ?? '' }),
      );
    });
  }

  static sendCode(mobile: string): Promise<RespCommonLogin | undefined> {
    return bodyOf(() => swagger().loginSendMobileCodePost(new ReqSendMobileCode({ mobile })));
  }

  static submitFeedback(contact: string, content: string): Promise<ReqEmpty | undefined> {
    return bodyOf(() => swagger().feedbackSubmitPost(new ReqFeedbackSubmit({ contact, content })));
  }
}
