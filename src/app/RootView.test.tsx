import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { shownTitles } from '../test/fakes/pageTitle';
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

  // Once the splash's next frame is drawn.
  await act(async () => {
    endRestore();
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(preloadedPictures).toEqual(firstScreenPictures);
  expect(screen.getByTestId('splash')).toBeTruthy();
});

test('the first screen is built beneath the splash, hidden and named only once the splash ends', async () => {
  render(<RootView />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  // The screen reports its measures, as a browser does once the page is laid out.
  const probe = screen.UNSAFE_getByType('RNCSafeAreaProvider' as unknown as ComponentType);
  fireEvent(probe, 'insetsChange', {
    nativeEvent: {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  // Built: the welcome route's button is there, but out of reach until the splash ends.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
  expect(screen.getByText('Sign Up', { includeHiddenElements: true })).toBeTruthy();
  expect(shownTitles).toEqual([]);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1390);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
  expect(shownTitles).toEqual(['Welcome · Ravlo']);
});
