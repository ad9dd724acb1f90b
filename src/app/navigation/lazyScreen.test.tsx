import { screen } from '@testing-library/react-native';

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
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
