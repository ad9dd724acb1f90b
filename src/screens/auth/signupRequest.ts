import type { ApiResponse } from 'apisauce';

import { api } from '../../api/api';
import {
  asText,
  present,
  resultOf,
  unknownFailure,
  type AnswerTexts,
  type ApiResult,
} from '../../api/apiResult';
import { endpoints } from '../../api/endpoints';
import { signupDigest, signupQueryText, type SignUpForm } from './signUpRules';

const signupTexts: AnswerTexts = {
  refusal: (body) => {
    const text = present(body.response) ? body.response : body.message;
    return present(text) ? asText(text) : undefined;
  },
  serverError: () => 'SERVER_ERROR',
};

/**
 * The sign-up answer as a result. Unlike the other calls a 401 is an ordinary refusal, a
 * refusal's text is only `response` or `message`, and a server error never shows its body.
 */
export function toSignupResult(response: ApiResponse<unknown>): ApiResult {
  const result = resultOf(response, signupTexts);
  return result.problem === 'unauthorized' ? { ...result, problem: 'client' } : result;
}

/** The request's path and query exactly as sent; the query part is what the digest covers. */
function signupRequestPath(form: SignUpForm, pepper: string): string {
  const query = signupQueryText(form);
  return `${endpoints.signup.path}?${query}&cb=${signupDigest(query, pepper)}`;
}

/**
 * Registers the user with a signed request. The text is built here and handed over without a
 * parameters object, so the HTTP client sends it as it is. No token goes with it.
 */
export async function sendSignup(form: SignUpForm, pepper: string): Promise<ApiResult> {
  try {
    const { method } = endpoints.signup;
    return toSignupResult(await api.any({ method, url: signupRequestPath(form, pepper) }));
  } catch {
    return unknownFailure();
  }
}
