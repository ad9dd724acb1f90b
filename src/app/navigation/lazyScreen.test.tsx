/*
 * Checks how a lazy screen loads its module: once when all goes well, and again after a failure,
 * whether that failure came during a preload or while the screen was shown. Each test counts the
 * calls of a mock loader.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ThemedText } from '../../components/ThemedText';
import { renderWithTheme as render } from '../../test/renderWithTheme';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <ThemedText>loaded</ThemedText>;
}

describe('lazyScreen', () => {
  it('draws at once when preloaded, and loads its module once', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // `getByText` looks without waiting, so this passes only if the first draw already has the
    // component.
    render(<Screen />);
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again when shown after a preload that failed', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // The failed load resolves to undefined, because `preload` hides the error, and the remembered
    // promise is dropped so that showing the screen calls the loader again.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so when its module cannot be fetched as it is shown, and draws it on "Try again"', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // React reports the failure it caught; that report is not what this test reads.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    expect(
      await screen.findByText('This screen could not be loaded. Check your network and try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    // One failed call and one from the button: drawing the problem text itself loads nothing.
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
