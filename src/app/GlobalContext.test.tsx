import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@shopify/restyle';
import { useEffect } from 'react';

import { ThemedText } from '../components/ThemedText';
import { lightTheme as theme } from '../theme/theme';
import {
  GlobalProvider,
  TOAST_DURATION_MS,
  useGlobal,
  type GlobalContextValue,
} from './GlobalContext';

let services: GlobalContextValue;

function Probe() {
  const value = useGlobal();
  useEffect(() => {
    services = value;
  });
  return <ThemedText>{value.loading ? 'busy' : 'idle'}</ThemedText>;
}

function renderServices() {
  render(
    <ThemeProvider theme={theme}>
      <GlobalProvider>
        <Probe />
      </GlobalProvider>
    </ThemeProvider>,
  );
}

const pressBack = () => fireEvent(screen.getByTestId('result-dialog'), 'requestClose');

describe('the loading flag', () => {
  it('starts off and follows toggleLoading', () => {
    renderServices();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    act(() => services.toggleLoading(true));
    expect(screen.getByText('busy')).toBeOnTheScreen();
    act(() => services.toggleLoading(false));
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('outside the provider is off and its operations do nothing', () => {
    render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(services.loading).toBe(false);
    expect(() => {
      services.toggleLoading(true);
      services.handleModalData({ visible: true });
      services.handleToast('x');
    }).not.toThrow();
  });
});

describe('the result dialog', () => {
  it('after a back-button hide shows a new description under the old title', () => {
    renderServices();
    const action = jest.fn();
    act(() =>
      services.handleModalData({
        visible: true,
        title: 'Please Try Again',
        description: 'Network Error',
        buttonText: 'Try Again',
        action,
      }),
    );
    expect(screen.getByText('Please Try Again')).toBeOnTheScreen();

    pressBack();
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(action).not.toHaveBeenCalled();

    act(() => services.handleModalData({ visible: true, description: 'x' }));
    expect(screen.getByText('Please Try Again')).toBeOnTheScreen();
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('shown without an action of its own hides on press and empties its texts, never rerunning an earlier action', () => {
    renderServices();
    const goToSignIn = jest.fn(() => services.handleModalData({ visible: false }));
    act(() =>
      services.handleModalData({
        visible: true,
        title: 'Check your inbox',
        buttonText: 'Continue',
        action: goToSignIn,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(goToSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Check your inbox')).toBeNull();

    act(() =>
      services.handleModalData({
        visible: true,
        title: 'Please Try Again',
        buttonText: 'Try Again',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(goToSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please Try Again')).toBeNull();

    // The hide put every member back: a bare show now has no texts left.
    act(() => services.handleModalData({ visible: true }));
    expect(screen.queryByText('Please Try Again')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.queryByText('Check your inbox')).toBeNull();
  });

  it('keeps a given action while other members change without showing the dialog again', () => {
    renderServices();
    const action = jest.fn();
    act(() => services.handleModalData({ visible: true, buttonText: 'OK', action }));
    act(() => services.handleModalData({ description: 'still here' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('still here')).toBeOnTheScreen();
  });
});

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each text for 2000 ms', () => {
    renderServices();
    act(() => services.handleToast('Copied'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('lets a later call show its own text for its own 2000 ms', () => {
    renderServices();
    act(() => services.handleToast('first', 'error'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => services.handleToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('colours by kind and keeps the last colour for other kinds', () => {
    renderServices();
    const accent = () => screen.getByTestId('toast').props.style.borderLeftColor;
    act(() => services.handleToast('a', 'default'));
    expect(accent()).toBe('red');
    act(() => services.handleToast('b', 'error'));
    expect(accent()).toBe('#d9534f');
    act(() => services.handleToast('c', 'default'));
    expect(accent()).toBe('#d9534f');
    act(() => services.handleToast('d'));
    expect(accent()).toBe('#5cb85c');
    act(() => services.handleToast('e', 'warn'));
    expect(accent()).toBe('#f0ad4e');
  });
});
