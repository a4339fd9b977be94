// SMS-code login: "/login/sendMobileCode" sends a 4-digit code, "/login/mobileCodeLogin" trades it
// for a session token. Both answer the login record (mobile, nickname, token, userId).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { hookOf } from '../guard';
import { busyFor, waitText } from '../busy';
import { ApiError, Code, EnvelopeSchema, ok } from '../envelope';
import { CLIENT_LIMITS, clientKey, clientLimit } from '../limits';
import { checkStoredTexts } from '../texts';

const Mobile = Type.String({ pattern: '^1[0-9]{10}$' });
const Optional = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

const SendBody = Type.Object({ mobile: Mobile });

const LoginBody = Type.Object({
  code: Type.String({ pattern: '^[0-9]{4}$' }),
  mobile: Mobile,
  model: Optional(128),
  oaid: Optional(128),
  realChannel: Type.String({ maxLength: 64 }),
});

const Login = Type.Object({
  mobile: Type.String(),
  nickname: Type.Optional(Type.String()),
  token: Type.Optional(Type.String()),
  userId: Type.Optional(Type.Integer()),
});

const lockedText = (seconds: number) =>
  `验证码错误次数过多，该手机号已暂停登录，请${waitText(seconds)}后再试`;

export const loginRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Whether the request comes from a phone that has logged into its number before, asked once per
  // request: the limiter and the handler both need it.
  const known = new WeakMap<FastifyRequest, Promise<boolean>>();
  const knownOf = (request: FastifyRequest): Promise<boolean> => {
    let answer = known.get(request);
    if (answer === undefined) {
      const { mobile } = request.body as { mobile: string };
      answer = app.accounts.knows(mobile, request.headers.authorization, app.clock());
      known.set(request, answer);
    }
    return answer;
  };
  // A known phone's requests for its number are counted for the number's known phones, not for its
  // address: strangers behind the same address (NAT) cannot spend them.
  const budgetKey = async (request: FastifyRequest) =>
    (await knownOf(request)) ? `known:${(request.body as { mobile: string }).mobile}` : clientKey(request.ip);

  app.post(
    '/login/sendMobileCode',
    {
      schema: { body: SendBody, response: { 200: EnvelopeSchema(Login) } },
      config: { rateLimit: clientLimit(CLIENT_LIMITS.sendCode, budgetKey) },
    },
    async (request) => {
      const { mobile } = request.body;
      const client = clientKey(request.ip);
      const now = app.clock();
      const issued = await app.accounts.issueCode(mobile, client, now, await knownOf(request));
      switch (issued.status) {
        case 'tooSoon':
          throw new ApiError(Code.tooFrequent, `验证码发送过于频繁，请${issued.retryAfterSeconds}秒后再试`);
        case 'hourlyCap':
          throw new ApiError(
            Code.tooFrequent,
            `该手机号获取验证码过于频繁，请${waitText(issued.retryAfterSeconds)}后再试`,
          );
        case 'busy':
          throw busyFor(issued.retryAfterSeconds);
        case 'dailyCap':
          throw new ApiError(
            Code.tooFrequent,
            `该手机号今日获取验证码次数已达上限，请${waitText(issued.retryAfterSeconds)}后再试`,
          );
        case 'locked':
          throw new ApiError(Code.tooFrequent, lockedText(issued.retryAfterSeconds));
      }
      try {
        await app.sms.send(
          mobile,
          `【${app.settings.appName}】您的验证码是${issued.code}，5分钟内有效，请勿泄露给他人。`,
        );
      } catch (error) {
        request.log.error(`SMS delivery failed: ${(error as Error).message}`);
        try {
          await app.accounts.withdrawCode(mobile, client, issued.code, app.clock(), await knownOf(request));
        } catch (withdrawError) {
          // The unsent code stays until it expires; the user waits a minute instead of none.
          request.log.error(`Withdrawing an unsent code failed: ${(withdrawError as Error).message}`);
        }
        throw new ApiError(Code.smsUnavailable, '短信发送失败，请稍后再试');
      }
      return ok({ mobile });
    },
  );

  app.post(
    '/login/mobileCodeLogin',
    {
      schema: { body: LoginBody, response: { 200: EnvelopeSchema(Login) } },
      config: { rateLimit: clientLimit(CLIENT_LIMITS.login, budgetKey) },
      // refused fields spend no budget: this runs before the limiter's own hook
      preHandler: hookOf((request) => {
        const { model, oaid, realChannel } = request.body as Static<typeof LoginBody>;
        checkStoredTexts({ model, oaid, realChannel });
      }),
    },
    async (request) => {
      const { code, mobile, model, oaid, realChannel } = request.body;
      const device = { mobile, model: model ?? null, oaid: oaid ?? null, realChannel };
      const client = clientKey(request.ip);
      const now = app.clock();
      const outcome = await app.accounts.loginWithCode(device, client, code, now, await knownOf(request));
      switch (outcome.status) {
        case 'busy':
          throw busyFor(outcome.retryAfterSeconds);
        case 'expired':
          throw new ApiError(Code.badRequest, '验证码已失效，请重新获取');
        case 'locked':
          throw new ApiError(Code.tooFrequent, lockedText(outcome.retryAfterSeconds));
        case 'wrong':
          throw new ApiError(
            Code.badRequest,
            outcome.triesLeft > 0
              ? `验证码错误，还可尝试${outcome.triesLeft}次`
              : '验证码错误次数过多，请重新获取',
          );
        case 'ok':
          return ok({ ...outcome.user, token: outcome.token });
      }
    },
  );
};
