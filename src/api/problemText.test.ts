/*
 * Pins the exact English sentence problemMessage returns for a kind of failure and the text that
 * came with it. The table covers failures with a kind, the last test one without; both go through
 * the real t(), so rewording a sentence in the catalogue means changing it here too.
 */
import { problemMessage } from './problemText';
import type { ProblemKind } from './problems';

describe('what the user reads about a failed call', () => {
  // Of the codes listed here only SERVER_ERROR is held back by the CODES set, since the other
  // kinds drop their text unread. The two-space text trims to nothing, so it counts as no reason
  // given.
  it.each<[ProblemKind, string | undefined, string]>([
    ['network', 'NETWORK_ERROR', 'No connection. Check your network and try again.'],
    ['timeout', 'TIMEOUT_ERROR', 'The server did not answer in time. Try again.'],
    ['connection', 'CONNECTION_ERROR', 'The server could not be reached. Try again in a moment.'],
    ['cancel', 'CANCEL_ERROR', 'The request was stopped before it finished. Try again.'],
    ['unknown', 'UNKNOWN_ERROR', 'Something went wrong. Try again.'],
    ['server', 'SERVER_ERROR', 'Something went wrong on our side. Try again in a moment.'],
    ['client', undefined, 'That request was not accepted. Check what you entered and try again.'],
    ['client', '  ', 'That request was not accepted. Check what you entered and try again.'],
    [
      'unauthorized',
      undefined,
      'Your sign-in is no longer valid. Sign in again and try once more.',
    ],
    // The backend's own reasons are its words to the user.
    [
      'client',
      'This email address is already registered',
      'This email address is already registered',
    ],
    ['unauthorized', 'Invalid email address or password', 'Invalid email address or password'],
    ['server', 'Down for maintenance', 'Down for maintenance'],
    // A transport failure never passes on a text, whatever it holds.
    ['network', 'socket hang up', 'No connection. Check your network and try again.'],
  ])('%s with %p reads %p', (problem, msg, shown) => {
    expect(problemMessage({ problem, msg })).toBe(shown);
  });

  it('never shows a code, even from a result without a kind', () => {
    // Without a kind the text is dropped before CODES is consulted, and problemSentence falls back
    // to 'unknown'.
    expect(problemMessage({ msg: 'NETWORK_ERROR' })).toBe('Something went wrong. Try again.');
  });
});
