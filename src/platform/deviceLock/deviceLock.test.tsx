import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { applyLanguage } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import { memoryStore } from '../../test/fakes/secureStore';
import { setAppLocked } from '../AppModal';
import type { DeviceLock, UnlockOutcome } from './types';

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: jest.fn((name: string) =>
      actual.requireOptionalNativeModule(name),
    ),
  };
});
const actualLookup = (name: string) =>
  (
    jest.requireActual('expo-modules-core') as typeof import('expo-modules-core')
  ).requireOptionalNativeModule(name);

// The real implementations, not the fake the test set-up puts in their place.
const phone = jest.requireActual('./index') as { deviceLock: DeviceLock };
const web = jest.requireActual('./index.web') as {
  deviceLock: DeviceLock;
  DeviceLockHost: () => React.JSX.Element | null;
  MAX_WRONG_PASSWORDS: number;
};

const nativeModule = requireOptionalNativeModule as jest.Mock;

describe('on a phone', () => {
  const broken = () => Promise.reject(new Error('native failure'));

  it.each([
    ['absent', null, false, 'failed'],
    ['throwing on lookup', 'lookup throws', false, 'failed'],
    [
      'throwing on every call',
      { getEnrolledLevelAsync: broken, authenticateAsync: broken },
      false,
      'failed',
    ],
    [
      'with nothing enrolled',
      {
        getEnrolledLevelAsync: async () => 0,
        authenticateAsync: async () => ({ success: false, error: 'not_enrolled' }),
      },
      false,
      'failed',
    ],
    [
      'with a passcode, passed',
      { getEnrolledLevelAsync: async () => 1, authenticateAsync: async () => ({ success: true }) },
      true,
      'passed',
    ],
    [
      'with a fingerprint, cancelled',
      {
        getEnrolledLevelAsync: async () => 3,
        authenticateAsync: async () => ({ success: false, error: 'user_cancel' }),
      },
      true,
      'cancelled',
    ],
    [
      'locked out',
      {
        getEnrolledLevelAsync: async () => 2,
        authenticateAsync: async () => ({ success: false, error: 'lockout' }),
      },
      true,
      'failed',
    ],
    [
      'answering nonsense',
      {
        getEnrolledLevelAsync: async () => 'yes',
        authenticateAsync: async () => ({ success: 'yes' }),
      },
      false,
      'failed',
    ],
  ])('a module %s', async (_case, module, enrolled, outcome) => {
    nativeModule.mockImplementation((name: string) => {
      // Other Expo modules the app loads (its constants, the icon font) find their own.
      if (name !== 'ExpoLocalAuthentication') return actualLookup(name);
      if (module === 'lookup throws') throw new Error('no such module');
      return module;
    });
    expect(await phone.deviceLock.isEnrolled()).toBe(enrolled);
    expect(await phone.deviceLock.unlock('Why')).toBe(outcome);
  });
});

describe('in the browser: the account password', () => {
  const credential = (password: unknown) =>
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.c', password, token: 't' }));

  it.each([
    ['no credential record', undefined, false],
    ['a record with an empty password', '', false],
    ['a record that is not JSON', 'raw', false],
    ['a record with a password', 'pw-1', true],
  ])('%s', async (_case, password, enrolled) => {
    if (password === 'raw') memoryStore.set('@user_cred', '{oops');
    else if (password !== undefined) credential(password);
    expect(await web.deviceLock.isEnrolled()).toBe(enrolled);
    if (!enrolled) expect(await web.deviceLock.unlock('Why')).toBe('failed');
  });

  async function ask(): Promise<{ outcome: () => UnlockOutcome | undefined }> {
    let outcome: UnlockOutcome | undefined;
    await act(async () => {
      void web.deviceLock.unlock('To send with your stored key').then((ended) => (outcome = ended));
    });
    expect(screen.getByText('To send with your stored key')).toBeTruthy();
    return { outcome: () => outcome };
  }

  async function typePassword(text: string) {
    fireEvent.changeText(screen.getByLabelText('Account password'), text);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });
  }

  it('the right password passes; a wrong one says so and lets the user try again', async () => {
    credential('pw-1');
    render(<web.DeviceLockHost />);
    const check = await ask();
    await typePassword('pw-2');
    expect(screen.getByText(en.deviceLock.wrongPassword)).toBeTruthy();
    expect(screen.getByLabelText('Account password').props.value).toBe('');
    expect(check.outcome()).toBeUndefined();
    await typePassword('pw-1');
    expect(check.outcome()).toBe('passed');
    expect(screen.queryByTestId('password-check')).toBeNull();
  });

  it('draws and announces its texts in the chosen language', async () => {
    await applyLanguage('pl');
    credential('pw-1');
    render(<web.DeviceLockHost />);
    let outcome: UnlockOutcome | undefined;
    await act(async () => {
      void web.deviceLock.unlock('Powód').then((ended) => (outcome = ended));
    });
    expect(screen.getByText('Potwierdź, że to Ty')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Hasło do konta'), 'nope');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Odblokuj' }));
    });
    expect(screen.getByText('Błędne hasło: spróbuj ponownie')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    });
    expect(outcome).toBe('cancelled');
  });

  it('"Cancel" cancels; too many wrong passwords fail the check', async () => {
    credential('pw-1');
    render(<web.DeviceLockHost />);
    const cancelled = await ask();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(cancelled.outcome()).toBe('cancelled');

    const failed = await ask();
    for (let attempt = 0; attempt < web.MAX_WRONG_PASSWORDS; attempt++) await typePassword('nope');
    expect(failed.outcome()).toBe('failed');
    expect(screen.queryByTestId('password-check')).toBeNull();
  });

  describe('wrong passwords counted across checks and restarts', () => {
    beforeEach(() => {
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
      });
      credential('pw-1');
    });
    afterEach(() => {
      act(() => setAppLocked(false));
      jest.useRealTimers();
    });

    const waitText = (time: string) => `Too many wrong passwords. Try again in ${time}`;
    const stored = () => JSON.parse(memoryStore.get('unlockTries') ?? 'null');
    async function wait(ms: number) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    it('the fifth wrong password in a row, over two checks, makes the user wait 30 s, then each one twice as long; the tenth ends every check', async () => {
      const host = render(<web.DeviceLockHost />);
      const first = await ask();
      for (let attempt = 0; attempt < 3; attempt++) await typePassword('nope');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });
      expect(first.outcome()).toBe('cancelled');

      // A new check, as after a restart, goes on from the count.
      host.unmount();
      render(<web.DeviceLockHost />);
      const second = await ask();
      await typePassword('nope');
      expect(screen.queryByText(waitText('30 s'))).toBeNull();
      await typePassword('nope');
      expect(screen.getByText(waitText('30 s'))).toBeTruthy();
      expect(stored()).toEqual({ failures: 5, lastAt: Date.now() });
      // While waiting, nothing is taken, not even the right password.
      expect(screen.getByLabelText('Account password').props.editable).toBe(false);
      await typePassword('pw-1');
      expect(second.outcome()).toBeUndefined();
      await wait(20_000);
      expect(screen.getByText(waitText('10 s'))).toBeTruthy();
      await wait(10_000);
      expect(screen.queryByText(/Too many wrong passwords/)).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });

      const third = await ask();
      await typePassword('nope');
      expect(screen.getByText(waitText('1 min'))).toBeTruthy();
      await wait(60_000);
      await typePassword('nope');
      expect(screen.getByText(waitText('2 min'))).toBeTruthy();
      await wait(120_000);
      await typePassword('nope');
      await wait(240_000);
      await typePassword('nope');
      expect(screen.getByText(waitText('8 min'))).toBeTruthy();
      await wait(480_000);
      await typePassword('nope');
      expect(third.outcome()).toBe('failed');
      expect(stored().failures).toBe(10);
      const fourth = await act(async () => web.deviceLock.unlock('Again'));
      expect(fourth).toBe('failed');
    });

    it('the right password starts the count again', async () => {
      render(<web.DeviceLockHost />);
      await ask();
      for (let attempt = 0; attempt < 4; attempt++) await typePassword('nope');
      await typePassword('pw-1');
      expect(stored()).toEqual({ failures: 0, lastAt: 0 });
    });

    it.each([
      ['missing', undefined],
      ['not JSON', 'garbage'],
      ['of the wrong shape', '{"failures":"0","lastAt":0}'],
      ['negative', '{"failures":-3,"lastAt":0}'],
    ])(
      'a count %s reads as the free tries used while the app is locked, as none otherwise',
      async (_case, text) => {
        if (text !== undefined) memoryStore.set('unlockTries', text);
        render(<web.DeviceLockHost />);
        const unlocked = await ask();
        expect(screen.queryByText(/Too many wrong passwords/)).toBeNull();
        expect(stored()).toEqual({ failures: 0, lastAt: 0 });
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
        });
        expect(unlocked.outcome()).toBe('cancelled');

        if (text !== undefined) memoryStore.set('unlockTries', text);
        else memoryStore.delete('unlockTries');
        act(() => setAppLocked(true));
        await ask();
        expect(screen.getByText(waitText('30 s'))).toBeTruthy();
        expect(stored()).toEqual({ failures: 5, lastAt: Date.now() });
      },
    );
  });
});
