/** The part of the store a thunk needs to tell one session from the next. */
interface SessionClock {
  auth: { session: number };
}

/**
 * Read when a thunk starts: the check it returns is true while no sign-out has happened
 * since, so an answer that arrives after one (an answer from an earlier session) is dropped.
 */
export function sameSession(getState: () => SessionClock): () => boolean {
  const session = getState().auth.session;
  return () => getState().auth.session === session;
}
