import { act, render, screen } from '@testing-library/react-native';

import { RootView, SPLASH_DELAY_MS } from './RootView';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a fresh install shows the splash until 1500 ms after the restore, then the app tree for good', async () => {
  render(<RootView />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.getByText('Version : 1.2')).toBeTruthy();

  // The restore finds nothing stored; its end starts the delay.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
  });
  expect(screen.getByTestId('splash')).toBeTruthy();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.queryByTestId('splash')).toBeNull();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
});
