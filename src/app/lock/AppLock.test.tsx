import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, NativeModules, type AppStateStatus } from 'react-native';

import { applyLanguage } from '../../i18n';
import { asOwnSheet } from '../../platform/ownSheets';
import { deviceLockControl } from '../../test/fakes/deviceLock';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { loadUserData, setToken } from '../../store/auth';
import { startTestServer, type TestServer } from '../../test/testServer';
import { UNLOCK_REASON } from './AppLock';
import { NO_TRIES_LEFT_TEXT } from './LockLayer';
import { KEY_REMOVED_TEXT, NOT_BACKED_UP_TEXT } from '../../store/signOutWarning';

const MINUTE = 60_000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  deviceLockControl.enrolled = true;
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the app signed in over a screen, with the lock's settings as stored and the last use
 * just now, and lets the stored values be read.
 */
async function open(stored?: string, options: { asStored?: boolean } = {}) {
  if (stored !== undefined) memoryStore.set('lock', stored);
  const view = renderScreen('AboutHedra', { below: ['Tab'], asStored: options.asStored });
  await act(async () => {});
  return view;
}

/** A start with "Immediately" is locked: the owner unlocks it first. */
async function openUnlocked(stored: string) {
  const view = await open(stored);
  expect(locked()).toBe(true);
  await press('Unlock');
  expect(locked()).toBe(false);
  deviceLockControl.asked = [];
  return view;
}

/** The app state the operating system reports, as every listener still listening hears it. */
async function appState(next: AppStateStatus) {
  const mock = AppState.addEventListener as jest.Mock;
  const listening = mock.mock.calls.filter(
    ([type], index) =>
      type === 'change' &&
      (mock.mock.results[index].value as { remove: jest.Mock }).remove.mock.calls.length === 0,
  );
  await act(async () => {
    for (const [, listener] of listening) (listener as (state: AppStateStatus) => void)(next);
  });
}

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function away(ms: number) {
  await appState('background');
  await pass(ms);
  await appState('active');
}

const locked = () => screen.queryByTestId('lock-layer') !== null;

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('after time away', () => {
  it('locks on a return after 5 minutes by default, over the same screen, until the check is passed', async () => {
    const view = await open();
    await away(5 * MINUTE - 1000);
    expect(locked()).toBe(false);

    await away(5 * MINUTE);
    expect(locked()).toBe(true);
    expect(screen.getByText('Ravlo is locked')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('AboutHedra');

    deviceLockControl.outcome = 'failed';
    await press('Unlock');
    expect(locked()).toBe(true);
    deviceLockControl.outcome = 'throws';
    await press('Unlock');
    expect(locked()).toBe(true);
    deviceLockControl.outcome = 'passed';
    await press('Unlock');
    expect(locked()).toBe(false);
    expect(deviceLockControl.asked).toEqual([UNLOCK_REASON, UNLOCK_REASON, UNLOCK_REASON]);
    expect(view.currentRoute()?.name).toBe('AboutHedra');
  });

  it.each([
    ['"Immediately": any time away', 'immediately', 1, true],
    ['1 minute, away for less', '1m', MINUTE - 1, false],
    ['1 minute, away for that long', '1m', MINUTE, true],
    ['1 hour, away for 59 minutes', '1h', 59 * MINUTE, false],
    ['"Never"', 'never', 24 * 60 * MINUTE, false],
    ['an unknown choice reads as 5 minutes', 'sometimes', 5 * MINUTE, true],
  ])('%s', async (_case, lockAfter, ms, locks) => {
    await open(JSON.stringify({ lockAfter }));
    await away(ms);
    expect(locked()).toBe(locks);
  });

  it('"inactive" (the app\'s own prompts and sheets) is not time away, nor is a background spell begun under one', async () => {
    await openUnlocked(JSON.stringify({ lockAfter: 'immediately' }));
    await appState('inactive');
    await pass(10 * MINUTE);
    await appState('active');
    expect(locked()).toBe(false);

    let close = () => {};
    const sheet = asOwnSheet(() => new Promise<void>((resolve) => (close = resolve)));
    await away(MINUTE);
    await act(async () => {
      close();
      await sheet;
    });
    expect(locked()).toBe(false);

    await away(1);
    expect(locked()).toBe(true);
  });

  it('"Immediately" does not lock on a return from the offerwall, a native screen that puts the app in the background', async () => {
    const { offerwall } = jest.requireActual<typeof import('../../platform/offerwall')>(
      '../../platform/offerwall',
    );
    const nativeModules = NativeModules as Record<string, unknown>;
    nativeModules.OfferToroModule = {
      showOfferWall: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    try {
      await openUnlocked(JSON.stringify({ lockAfter: 'immediately' }));
      offerwall.show();
      await away(10 * MINUTE);
      expect(locked()).toBe(false);
      // Back from it, the app is away again as any time.
      await away(1);
      expect(locked()).toBe(true);
    } finally {
      delete nativeModules.OfferToroModule;
    }
  });

  it.each([
    ['no method enrolled', false],
    ['a module that throws', 'throws'],
  ] as const)('never locks with %s', async (_case, enrolled) => {
    deviceLockControl.enrolled = enrolled;
    await open(JSON.stringify({ lockAfter: 'immediately' }));
    await away(MINUTE);
    await pass(2 * 60 * MINUTE);
    expect(locked()).toBe(false);
  });

  it('"Sign out" with a stored key says first what goes, without "Back up now", which needs the lock passed', async () => {
    memoryStore.set('@private_key', 'secret');
    const view = await open();
    await away(5 * MINUTE);
    await press('Sign out');
    expect(screen.getByTestId('lock-sign-out-notice')).toHaveTextContent(
      `${NOT_BACKED_UP_TEXT} ${KEY_REMOVED_TEXT}`,
    );
    expect(screen.queryByRole('button', { name: 'Back up now' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    await press('Cancel');
    expect(locked()).toBe(true);
    expect(memoryStore.get('@private_key')).toBe('secret');
    await press('Sign out');
    await press('Log out');
    expect(locked()).toBe(false);
    expect(view.store.getState().auth.token).toBe('');
    expect(memoryStore.has('@private_key')).toBe(false);
  });

  it('while locked, the screen beneath is out of reach of a screen reader', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    await away(5 * MINUTE);
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    expect(screen.getByText('Go Back', { includeHiddenElements: true })).toBeTruthy();
    await press('Unlock');
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  it('"Sign out" on the layer signs out', async () => {
    const view = await open();
    await away(5 * MINUTE);
    await press('Sign out');
    expect(locked()).toBe(false);
    expect(view.store.getState().auth.token).toBe('');
  });
});

describe('a start after the app was ended while away', () => {
  it.each([
    ['longer than the choice', 5 * MINUTE, true],
    ['less than the choice', 4 * MINUTE, false],
  ])('away %s: locked at start %p', async (_case, awayMs, locks) => {
    memoryStore.set('awaySince', String(Date.now() - awayMs));
    await open();
    expect(locked()).toBe(locks);
    // A lock that is up is kept for the next start; an app left unlocked is in use now.
    expect(memoryStore.get('awaySince')).toBe(locks ? '0' : String(Date.now()));
  });

  it('going away stores the time; coming back, and a touch now and then while open, store the time of use', async () => {
    await open(JSON.stringify({ lockAfter: '1h' }));
    await pass(MINUTE);
    await appState('background');
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    await pass(MINUTE);
    await appState('active');
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    const touch = () =>
      act(async () => {
        fireEvent(screen.getByText('Go Back'), 'startShouldSetResponderCapture');
      });
    await pass(MINUTE);
    await touch();
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    const touchedAt = Date.now();
    await pass(1000);
    await touch();
    expect(memoryStore.get('awaySince')).toBe(String(touchedAt));
  });
});

describe('a start with a lock record missing, unreadable or out of step', () => {
  const inUse = () => String(Date.now() - 1000);
  it.each([
    ['no settings', undefined, inUse],
    ['settings that are not JSON', '{not json', inUse],
    ['settings that are not an object', '[1]', inUse],
    ['no time of use', '{"lockAfter":"never"}', undefined],
    ['a time that is not one', '{"lockAfter":"never"}', () => 'yesterday'],
    ['a negative time', '{"lockAfter":"never"}', () => '-5'],
    ['a time in the future', '{"lockAfter":"1h"}', () => String(Date.now() + MINUTE)],
    [
      'the lock up at the end of the last run, whatever the settings',
      '{"lockAfter":"never"}',
      () => '0',
    ],
  ])('%s: starts locked until the check is passed', async (_case, settings, since) => {
    if (settings !== undefined) memoryStore.set('lock', settings);
    const awaySince = since?.();
    if (awaySince !== undefined) memoryStore.set('awaySince', awaySince);
    await open(undefined, { asStored: true });
    expect(locked()).toBe(true);
    deviceLockControl.outcome = 'failed';
    await press('Unlock');
    expect(locked()).toBe(true);
    deviceLockControl.outcome = 'passed';
    await press('Unlock');
    expect(locked()).toBe(false);
    // The check writes the records afresh: the next start is an ordinary one.
    expect(JSON.parse(memoryStore.get('lock') ?? '')).toMatchObject({
      lockAfter: expect.any(String),
    });
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    screen.unmount();
    await open(undefined, { asStored: true });
    expect(locked()).toBe(false);
  });

  it('a device that cannot unlock is not locked, and a signed-out start is not either', async () => {
    deviceLockControl.enrolled = false;
    await open(undefined, { asStored: true });
    expect(locked()).toBe(false);
    screen.unmount();
    deviceLockControl.enrolled = true;
    renderScreen('LoginScreen');
    await act(async () => {});
    expect(locked()).toBe(false);
  });
});

describe('nothing takes a lock down but the check or signing out', () => {
  it('ending the app while locked, even after going away again, starts it locked', async () => {
    await open(JSON.stringify({ lockAfter: '1m' }));
    await pass(MINUTE);
    expect(locked()).toBe(true);
    await away(1);
    screen.unmount();

    await open();
    expect(locked()).toBe(true);
    await press('Unlock');
    expect(locked()).toBe(false);
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    screen.unmount();

    await open();
    expect(locked()).toBe(false);
  });

  it('a link or the browser moving the screens while locked moves nothing; after the unlock they move again', async () => {
    const view = await openUnlocked(JSON.stringify({ lockAfter: 'immediately' }));
    await away(1);
    await act(async () =>
      view.navigation.current?.navigate('NonAuth', { screen: 'Tab', params: { screen: 'User' } }),
    );
    expect(view.currentRoute()?.name).toBe('AboutHedra');
    await act(async () => view.navigation.current?.goBack());
    expect(view.currentRoute()?.name).toBe('AboutHedra');
    expect(locked()).toBe(true);

    await press('Unlock');
    await act(async () => view.navigation.current?.goBack());
    expect(view.currentRoute()?.name).not.toBe('AboutHedra');
  });

  it('signing out from the layer ends the lock for the next start too', async () => {
    await openUnlocked(JSON.stringify({ lockAfter: 'immediately' }));
    await away(1);
    await press('Sign out');
    expect(memoryStore.has('awaySince')).toBe(false);
  });
});

describe('idle while open', () => {
  it('locks after the choice without a touch; a touch starts the time again', async () => {
    await open(JSON.stringify({ lockAfter: '1m' }));
    await pass(50_000);
    // Any touch on the app, here on a button.
    act(() => {
      fireEvent(screen.getByText('Go Back'), 'startShouldSetResponderCapture');
    });
    await pass(50_000);
    expect(locked()).toBe(false);
    await pass(15_000);
    expect(locked()).toBe(true);
  });

  it('"Immediately" and "Never" do not lock an open app', async () => {
    for (const lockAfter of ['immediately', 'never']) {
      if (lockAfter === 'immediately') await openUnlocked(JSON.stringify({ lockAfter }));
      else await open(JSON.stringify({ lockAfter }));
      await pass(3 * 60 * MINUTE);
      expect(locked()).toBe(false);
      screen.unmount();
    }
  });

  it('time in the background is not idle time', async () => {
    await open(JSON.stringify({ lockAfter: '1h' }));
    await pass(40 * MINUTE);
    await away(30 * MINUTE);
    expect(locked()).toBe(false);
    await pass(40 * MINUTE);
    expect(locked()).toBe(false);
    await pass(21 * MINUTE);
    expect(locked()).toBe(true);
  });
});

describe("the browser's count of wrong passwords on the layer", () => {
  it('a wait shows as a countdown, with "Unlock" off until it ends', async () => {
    await open(JSON.stringify({ lockAfter: '1m' }));
    deviceLockControl.tries = {
      failures: 5,
      nextTryAt: Date.now() + MINUTE + 30_000,
      exhausted: false,
    };
    await pass(MINUTE);
    expect(screen.getByText('Too many wrong passwords. Try again in 30 s')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await press('Unlock');
    expect(deviceLockControl.asked).toEqual([]);
    await pass(30_000);
    expect(screen.queryByText(/Try again in/)).toBeNull();
    await press('Unlock');
    expect(locked()).toBe(false);
  });

  it('after too many, only "Sign out" is left', async () => {
    deviceLockControl.tries = { failures: 10, nextTryAt: 0, exhausted: true };
    const view = await open(JSON.stringify({ lockAfter: '1m' }));
    await pass(MINUTE);
    expect(screen.getByText(NO_TRIES_LEFT_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    await press('Sign out');
    expect(view.store.getState().auth.token).toBe('');
  });

  it('a sign-in starts the count again and writes the records the next start reads', async () => {
    deviceLockControl.tries = { failures: 7, nextTryAt: 0, exhausted: false };
    const view = renderScreen('LoginScreen');
    await act(async () => {});
    expect(deviceLockControl.tries.failures).toBe(7);
    await act(async () => {
      view.store.dispatch(setToken({ token: 'fresh-token' }));
      view.store.dispatch(loadUserData({ user: signedInUser }));
    });
    expect(deviceLockControl.tries.failures).toBe(0);
    expect(memoryStore.get('awaySince')).toBe(String(Date.now()));
    expect(JSON.parse(memoryStore.get('lock') ?? '')).toEqual({
      unlockToSend: true,
      lockAfter: '5m',
    });
  });
});

describe('in the chosen language', () => {
  it('the layer, its countdown and the reason the check is asked with are German', async () => {
    await applyLanguage('de');
    await open(JSON.stringify({ lockAfter: '1m' }));
    deviceLockControl.tries = {
      failures: 5,
      nextTryAt: Date.now() + MINUTE + 250_000,
      exhausted: false,
    };
    await pass(MINUTE);
    expect(screen.getByText('Ravlo ist gesperrt')).toBeTruthy();
    expect(
      screen.getByText('Zu viele falsche Passwörter. Versuch es in 4 Min. 10 Sek. noch einmal'),
    ).toBeTruthy();
    await pass(250_000);
    await press('Entsperren');
    expect(locked()).toBe(false);
    expect(deviceLockControl.asked).toEqual(['Bestätige, dass du es bist, um Ravlo zu entsperren']);
  });
});
