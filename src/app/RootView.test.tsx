import { act, render, screen } from '@testing-library/react-native';

import { preloadedPictures } from '../test/fakes/pictures';
import { secureStoreControl } from '../test/fakes/secureStore';
import { firstScreenPictures } from './firstScreenPictures';
import { RootView } from './RootView';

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
    await jest.advanceTimersByTimeAsync(1499);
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

test('a slow restore keeps the splash for as long as it runs, and 1500 ms more', async () => {
  let endRestore = () => {};
  secureStoreControl.hold = new Promise<void>((resolve) => (endRestore = resolve));
  render(<RootView />);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(screen.getByTestId('splash')).toBeTruthy();

  await act(async () => {
    endRestore();
    await jest.advanceTimersByTimeAsync(1499);
  });
  expect(screen.getByTestId('splash')).toBeTruthy();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('the pictures of the first screens load in the splash, once the restore has ended', async () => {
  let endRestore = () => {};
  secureStoreControl.hold = new Promise<void>((resolve) => (endRestore = resolve));
  render(<RootView />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(preloadedPictures).toEqual([]);

  await act(async () => {
    endRestore();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(preloadedPictures).toEqual(firstScreenPictures);
  expect(screen.getByTestId('splash')).toBeTruthy();
});
