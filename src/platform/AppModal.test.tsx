import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';

import { listenToTouches } from './activity';
import type { ShowAlert } from './alert/types';
import { AppModal, setAppLocked } from './AppModal';

afterEach(() => act(() => setAppLocked(false)));

function Dialog({ visible = true, aboveLock }: { visible?: boolean; aboveLock?: boolean }) {
  return (
    <AppModal transparent visible={visible} aboveLock={aboveLock}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Inside</Text>
      </Pressable>
    </AppModal>
  );
}

describe('a pop-up', () => {
  // Phones draw a Modal outside the root view, whose own touches reach no one else.
  it('reports a touch inside it as use of the app, and lets the touch go on', () => {
    const touches = jest.fn();
    const stop = listenToTouches(touches);
    render(<Dialog />);
    let handled: unknown;
    act(() => {
      handled = fireEvent(screen.getByText('Inside'), 'startShouldSetResponderCapture');
    });
    stop();
    expect(touches).toHaveBeenCalledTimes(1);
    expect(handled).toBe(false);
  });

  it('opened while the app is locked waits for the unlock; one open before stays', () => {
    const { rerender } = render(<Dialog visible={false} />);
    act(() => setAppLocked(true));
    rerender(<Dialog />);
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => setAppLocked(false));
    expect(screen.getByText('Inside')).toBeTruthy();

    act(() => setAppLocked(true));
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it.each([
    ['mounted open while locked', false, false],
    ['the lock layer and its check, above the lock', true, true],
  ])('%s', (_case, aboveLock, shown) => {
    act(() => setAppLocked(true));
    render(<Dialog aboveLock={aboveLock} />);
    expect(screen.queryByText('Inside') !== null).toBe(shown);
  });
});

it('a pop-up beneath another is hidden from a screen reader until the one above closes', () => {
  // Each in a view of its own, as they are drawn in the app: sibling modals hide each other.
  const Above = ({ open }: { open: boolean }) => (
    <AppModal transparent visible={open}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Above</Text>
      </Pressable>
    </AppModal>
  );
  const Both = ({ open }: { open: boolean }) => (
    <View>
      <View>
        <Dialog />
      </View>
      <View>
        <Above open={open} />
      </View>
    </View>
  );
  const { rerender } = render(<Both open={false} />);
  expect(screen.getByRole('button', { name: 'Inside' })).toBeTruthy();
  rerender(<Both open />);
  expect(screen.getByRole('button', { name: 'Above' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Inside' })).toBeNull();
  rerender(<Both open={false} />);
  expect(screen.getByRole('button', { name: 'Inside' })).toBeTruthy();
});

it("a phone's system alert, drawn over everything, that comes while locked shows after the unlock", () => {
  const { alert } = jest.requireActual<{ alert: ShowAlert }>('./alert');
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  act(() => setAppLocked(true));
  alert('Sent', 'Done', [{ text: 'OK' }]);
  expect(shown).not.toHaveBeenCalled();
  act(() => setAppLocked(false));
  expect(shown).toHaveBeenCalledWith('Sent', 'Done', [{ text: 'OK' }]);
  alert('Again', 'Now', []);
  expect(shown).toHaveBeenCalledTimes(2);
});
