import type { ApiResponse } from 'apisauce';

import { toSignupResult } from './signupRequest';

type Answer = Pick<ApiResponse<unknown>, 'ok' | 'problem' | 'status' | 'data'>;

const answer = (fields: Partial<Answer>) =>
  ({
    ok: false,
    problem: null,
    status: undefined,
    data: undefined,
    ...fields,
  }) as ApiResponse<unknown>;

describe('the sign-up answer as a result', () => {
  it.each<[string, Partial<Answer>, object]>([
    [
      'a success',
      { ok: true, status: 200, data: { data: { id: 5 } } },
      { err: false, data: { id: 5 }, status: 200 },
    ],
    [
      'a success without a body',
      { ok: true, status: 200, data: '<html></html>' },
      { err: false, status: 200 },
    ],
    [
      'a 401 is a refusal like any',
      { problem: 'CLIENT_ERROR', status: 401, data: { message: 'No' } },
      { err: true, msg: 'No', problem: 'client', status: 401 },
    ],
    [
      '`response` before `message`',
      { problem: 'CLIENT_ERROR', status: 400, data: { response: 'A', message: 'B' } },
      { err: true, msg: 'A', problem: 'client', status: 400 },
    ],
    [
      'an empty `response` is present',
      { problem: 'CLIENT_ERROR', status: 400, data: { response: '', message: 'B' } },
      { err: true, msg: '', problem: 'client', status: 400 },
    ],
    [
      'never `data.error`',
      { problem: 'CLIENT_ERROR', status: 400, data: { data: { error: 'E' } } },
      { err: true, problem: 'client', status: 400 },
    ],
    [
      'a server error hides its message',
      { problem: 'SERVER_ERROR', status: 502, data: { message: 'M' } },
      { err: true, msg: 'SERVER_ERROR', problem: 'server', status: 502 },
    ],
    [
      'a time-out',
      { problem: 'TIMEOUT_ERROR' },
      { err: true, msg: 'TIMEOUT_ERROR', problem: 'timeout' },
    ],
    [
      'no connection',
      { problem: 'CONNECTION_ERROR' },
      { err: true, msg: 'CONNECTION_ERROR', problem: 'connection' },
    ],
    [
      'a network failure',
      { problem: 'NETWORK_ERROR' },
      { err: true, msg: 'NETWORK_ERROR', problem: 'network' },
    ],
  ])('%s', (_, response, result) => {
    expect(toSignupResult(answer(response))).toEqual(result);
  });
});
