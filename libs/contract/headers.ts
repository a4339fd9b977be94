// The fixed request headers both servers check, and the field limits the app and the server share.

/** The product's identifiers on the API server ("projectId" and "appClient"). */
export const PROJECT_ID = '53';
export const APP_CLIENT = '100002';

export const HeaderName = {
  contentType: 'content-type',
  projectId: 'projectId',
  appClient: 'appClient',
  channel: 'channel',
  version: 'version',
  authorization: 'Authorization',
  sign: 'sign',
} as const;

export const JSON_CONTENT_TYPE = 'application/json';

/** The headers every request of the app carries before its per-call ones. */
export const FIXED_HEADERS = {
  [HeaderName.contentType]: JSON_CONTENT_TYPE,
  [HeaderName.projectId]: PROJECT_ID,
  [HeaderName.appClient]: APP_CLIENT,
} as const;

/** Feedback: the content and the contact, in characters. */
export const FEEDBACK_CONTENT_MAX = 500;
export const FEEDBACK_CONTACT_MAX = 30;

/** SMS-code login: a mainland mobile number and the code sent to it, in digits. */
export const MOBILE_LENGTH = 11;
export const SMS_CODE_LENGTH = 4;

/** Offence search: the words typed, in characters. */
export const SEARCH_KEYWORD_MAX = 20;
