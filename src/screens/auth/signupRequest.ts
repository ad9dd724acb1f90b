import type { ApiResponse } from 'apisauce';

import { api } from '../../api/api';
import { asText, bodyOf, present, type ApiResult } from '../../api/apiRequest';
import { endpoints } from '../../api/endpoints';
import { signupDigest, signupQueryText, type SignUpForm } from './signUpRules';

/**
 * The sign-up answer as a result. Unlike the other calls a 401 is an ordinary refusal, a
 * refusal's text is only `response` or `message`, and a server error never shows its body.
 */
export function toSignupResult(response: ApiResponse<unknown>): ApiResult {
  const body = bodyOf(response);
  const status = response.status ?? undefined;
  if (response.ok) {
    const result: ApiResult = { err: false, status };
    if (present(body.data)) result.data = body.data;
    return result;
  }
  if (response.problem === 'CLIENT_ERROR') {
    const text = present(body.response) ? body.response : body.message;
    return present(text) ? { err: true, msg: asText(text), status } : { err: true, status };
  }
  if (response.problem === 'SERVER_ERROR') return { err: true, msg: 'SERVER_ERROR', status };
  const result: ApiResult = { err: true, msg: response.problem ?? 'UNKNOWN_ERROR' };
  if (status !== undefined) result.status = status;
  return result;
}

/** The request's path and query exactly as sent; the query part is what the digest covers. */
function signupRequestPath(form: SignUpForm, pepper: string): string {
  const query = signupQueryText(form);
  return `${endpoints.signup.path}?${query}&cb=${signupDigest(query, pepper)}`;
}

/**
 * Registers the user with a signed GET. The text is built here and handed over without a
 * parameters object, so the HTTP client sends it as it is. No token goes with it.
 */
export async function sendSignup(form: SignUpForm, pepper: string): Promise<ApiResult> {
  try {
    return toSignupResult(await api.get(signupRequestPath(form, pepper)));
  } catch {
    return { err: true, msg: 'UNKNOWN_ERROR' };
  }
}
