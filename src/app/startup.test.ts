import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from '../api/api';
import { recordedEvents } from '../test/fakes/events';
import { reviewControl } from '../test/fakes/review';
import { memoryStore } from '../test/fakes/secureStore';
import { trackingControl } from '../test/fakes/tracking';
import { createStore } from '../store/store';
import { countHomeVisit, restoreSession, runReviewRule, startTrackedServices } from './startup';

let server: http.Server;
let profile: { status: number; body: unknown };
let seenTokens: (string | null)[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    seenTokens.push(url.searchParams.get('access_token'));
    res.writeHead(profile.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(profile.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  seenTokens = [];
  profile = {
    status: 200,
    body: { data: { consumer: { firstName: 'Ann', emailVerified: true } } },
  };
});

describe('session restore', () => {
  it('puts the stored token and the fetched user into the store', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'p', token: 'tk' }));
    const store = createStore();
    // Told of the stored sign-in before the profile is asked for, so the signed-in screens'
    // code loads while it is read.
    const requestsWhenTold: number[] = [];
    await restoreSession(store.dispatch, undefined, () => requestsWhenTold.push(seenTokens.length));
    expect(store.getState().auth).toMatchObject({
      token: 'tk',
      user: { firstName: 'Ann', emailVerified: true },
    });
    expect(seenTokens).toEqual(['tk']);
    expect(requestsWhenTold).toEqual([0]);
  });

  it('keeps the stored sign-in on the address the profile now reports', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'p', token: 'tk' }));
    profile = { status: 200, body: { data: { consumer: { emailAddress: 'new@b.co' } } } };
    await restoreSession(createStore().dispatch);
    expect(JSON.parse(memoryStore.get('@user_cred') ?? '{}')).toEqual({
      email: 'new@b.co',
      password: 'p',
      token: 'tk',
    });
  });

  it('keeps the token but no user when the profile call fails', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'p', token: 'tk' }));
    profile = { status: 500, body: {} };
    const store = createStore();
    await restoreSession(store.dispatch);
    expect(store.getState().auth).toMatchObject({ token: 'tk', user: {} });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that does not parse', 'not json'],
    ['no e-mail', JSON.stringify({ email: '', password: 'p', token: 't' })],
    ['no token', JSON.stringify({ email: 'a', password: 'p', token: '' })],
    ['a member of the wrong type', JSON.stringify({ email: 'a', password: 2, token: 't' })],
  ])('starts signed out with %s', async (_, text) => {
    if (text !== undefined) memoryStore.set('@user_cred', text);
    const store = createStore();
    const onStoredSignIn = jest.fn();
    await restoreSession(store.dispatch, undefined, onStoredSignIn);
    expect(store.getState().auth).toMatchObject({ token: '', user: {} });
    expect(seenTokens).toEqual([]);
    expect(onStoredSignIn).not.toHaveBeenCalled();
  });
});

describe('tracking consent and service start', () => {
  const started = () => recordedEvents.map((e) => `${e.service}:${e.name}`);

  it('starts both services at once on Android, without asking', async () => {
    trackingControl.status = 'denied';
    await startTrackedServices('android');
    expect(started()).toEqual(['attribution:init', 'analytics:collection_enabled']);
    expect(recordedEvents[0].params).toMatchObject({ timeToWaitForATTUserAuthorization: 10 });
    expect(trackingControl.requests).toBe(0);
  });

  const analyticsSwitch = () =>
    recordedEvents.filter((e) => e.name === 'collection_enabled').map((e) => e.params.enabled);

  it.each([
    ['authorized', 'authorized', 0, true],
    ['unavailable', 'unavailable', 0, true],
    ['not-determined', 'authorized', 1, true],
    ['not-determined', 'denied', 1, false],
    ['not-determined', 'restricted', 1, false],
    ['denied', 'authorized', 0, false],
    ['restricted', 'authorized', 0, false],
  ] as const)('on iOS with status %s and answer %s', async (status, answer, asks, starts) => {
    Object.assign(trackingControl, { status, answer });
    await startTrackedServices('ios');
    expect(trackingControl.requests).toBe(asks);
    expect(started()).toEqual(
      starts
        ? ['attribution:init', 'analytics:collection_enabled']
        : ['analytics:collection_enabled'],
    );
    // analytics is switched on only with consent, and off after a refusal or a restriction
    expect(analyticsSwitch()).toEqual([starts]);
  });
});

describe('review rule', () => {
  it.each([
    [undefined, undefined, false],
    ['5', undefined, false],
    ['6', undefined, true],
    ['6', 'false', true],
    ['40', 'true', false],
    ['abc', undefined, false],
  ])('review %s and rated %s: asks %s', async (count, rated, asks) => {
    if (count !== undefined) memoryStore.set('review', count);
    if (rated !== undefined) memoryStore.set('rated', rated);
    await runReviewRule();
    expect(reviewControl.requests).toBe(asks ? 1 : 0);
  });

  it('after a finished review stores "0" and "true"; an unfinished one changes nothing', async () => {
    memoryStore.set('review', '6');
    reviewControl.finishes = false;
    await runReviewRule();
    expect([memoryStore.get('review'), memoryStore.get('rated')]).toEqual(['6', undefined]);
    reviewControl.finishes = true;
    await runReviewRule();
    expect([memoryStore.get('review'), memoryStore.get('rated')]).toEqual(['0', 'true']);
  });

  it('does not ask where the platform has no review', async () => {
    memoryStore.set('review', '9');
    reviewControl.available = false;
    await runReviewRule();
    expect(reviewControl.requests).toBe(0);
  });

  it('counts home visits from 1, and from 1 again after a garbled value', async () => {
    await countHomeVisit();
    await countHomeVisit();
    expect(memoryStore.get('review')).toBe('2');
    memoryStore.set('review', 'x');
    await countHomeVisit();
    expect(memoryStore.get('review')).toBe('1');
  });
});
