import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { deviceLockControl, NOT_ENROLLED_REASON } from '../../test/fakes/deviceLock';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { WEAKEN_REASON } from './DeviceLockSettings';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function openProfile(stored?: string) {
  if (stored !== undefined) memoryStore.set('lock', stored);
  renderScreen('User');
  await act(async () => {});
  // Settings that cannot be read start the app locked: the owner unlocks it first.
  if (screen.queryByTestId('lock-layer')) {
    await press(screen.getByRole('button', { name: 'Unlock' }));
    deviceLockControl.asked = [];
  }
  return within(screen.getByTestId('device-lock-settings'));
}

const unlockSwitch = () => screen.getByRole('switch', { name: 'Unlock to send' });
// The profile's other choices (its language) are not the lock's.
const lockRows = () => within(screen.getByTestId('device-lock-settings'));
const choice = (label: string) => lockRows().getByRole('radio', { name: label });
const chosen = () =>
  lockRows()
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel);
const stored = () => JSON.parse(memoryStore.get('lock') ?? '{}');

async function press(node: ReturnType<typeof choice>) {
  await act(async () => {
    fireEvent.press(node);
  });
}

async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(unlockSwitch(), 'valueChange', on);
  });
}

describe('the device lock on the profile', () => {
  it.each([
    ['no method enrolled', false],
    ['a module that throws', 'throws'],
  ] as const)(
    'with %s: "Unlock to send" is off, says why, and "Lock after" is not offered',
    async (_, enrolled) => {
      deviceLockControl.enrolled = enrolled;
      const rows = await openProfile();
      expect(unlockSwitch()).not.toBeChecked();
      expect(unlockSwitch()).toBeDisabled();
      expect(rows.getByText(NOT_ENROLLED_REASON)).toBeTruthy();
      expect(rows.queryByText('Lock after')).toBeNull();
    },
  );

  it('enrolled: on, 5 minutes by default; unreadable settings read as the defaults', async () => {
    deviceLockControl.enrolled = true;
    await openProfile('["garbage"]');
    expect(unlockSwitch()).toBeChecked();
    expect(screen.queryByText(NOT_ENROLLED_REASON)).toBeNull();
    expect(
      lockRows()
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Immediately', '1 minute', '5 minutes', '1 hour', 'Never']);
    expect(chosen()).toEqual(['5 minutes']);
  });

  it('redraws in a language chosen while it shows, its times counted in that language', async () => {
    deviceLockControl.enrolled = true;
    await openProfile();
    await act(() => applyLanguage('pl'));
    expect(screen.getByRole('switch', { name: 'Odblokuj, aby wysłać' })).toBeChecked();
    expect(
      lockRows()
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Od razu', '1 minuta', '5 minut', '1 godzina', 'Nigdy']);

    deviceLockControl.enrolled = false;
    renderScreen('User');
    await act(() => applyLanguage('de'));
    expect(
      lockRows().getByText(
        'Richte auf diesem Gerät einen Fingerabdruck, eine Gesichtserkennung oder einen Code ein, um das zu nutzen',
      ),
    ).toBeTruthy();
  });

  it('a sooner lock is stored at once; a later one, or none, only after the check', async () => {
    deviceLockControl.enrolled = true;
    await openProfile();
    await press(choice('1 minute'));
    expect(chosen()).toEqual(['1 minute']);
    expect(stored()).toEqual({ unlockToSend: true, lockAfter: '1m' });
    expect(deviceLockControl.asked).toEqual([]);

    deviceLockControl.outcome = 'cancelled';
    await press(choice('Never'));
    expect(chosen()).toEqual(['1 minute']);
    deviceLockControl.outcome = 'throws';
    await press(choice('1 hour'));
    expect(chosen()).toEqual(['1 minute']);

    deviceLockControl.outcome = 'passed';
    await press(choice('Never'));
    expect(chosen()).toEqual(['Never']);
    expect(stored().lockAfter).toBe('never');
    expect(deviceLockControl.asked).toEqual([WEAKEN_REASON, WEAKEN_REASON, WEAKEN_REASON]);

    await press(choice('Immediately'));
    expect(stored().lockAfter).toBe('immediately');
    expect(deviceLockControl.asked).toHaveLength(3);
  });

  it('"Unlock to send" goes off only after the check, and on again without one', async () => {
    deviceLockControl.enrolled = true;
    await openProfile();
    deviceLockControl.outcome = 'failed';
    await toggle(false);
    expect(unlockSwitch()).toBeChecked();
    expect(stored().unlockToSend).not.toBe(false);

    deviceLockControl.outcome = 'passed';
    await toggle(false);
    expect(unlockSwitch()).not.toBeChecked();
    expect(stored()).toEqual({ unlockToSend: false, lockAfter: '5m' });

    await toggle(true);
    expect(stored().unlockToSend).toBe(true);
    expect(deviceLockControl.asked).toHaveLength(2);
  });
});
