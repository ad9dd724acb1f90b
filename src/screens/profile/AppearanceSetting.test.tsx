import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readAppearance } from '../../storage/appearance';
import { appearanceControl } from '../../test/fakes/appearance';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { darkTheme, lightTheme } from '../../theme/theme';

// The profile's title and a row label: a heading and a text in `textPrimary`.
const title = () => screen.getByText('Profile Details');
const choice = (label: string) => screen.getByRole('radio', { name: label });

describe('Appearance on the profile', () => {
  it('starts on "System"; "Dark" and "Light" redraw the screen shown at once and are kept on the device', async () => {
    renderScreen('User', { user: signedInUser });
    expect(choice('System')).toBeChecked();
    expect(title()).toHaveStyle({ color: lightTheme.colors.textPrimary });

    fireEvent.press(choice('Dark'));
    expect(choice('Dark')).toBeChecked();
    expect(title()).toHaveStyle({ color: darkTheme.colors.textPrimary });
    await waitFor(() => expect(memoryStore.get('appearance')).toBe('dark'));
    expect(appearanceControl.shown).toBe('dark');

    fireEvent.press(choice('Light'));
    expect(title()).toHaveStyle({ color: lightTheme.colors.textPrimary });
    await waitFor(() => expect(memoryStore.get('appearance')).toBe('light'));
  });

  it('"System" follows the device as its setting changes; a fixed choice does not', () => {
    renderScreen('User', { user: signedInUser });
    act(() => appearanceControl.setScheme('dark'));
    expect(title()).toHaveStyle({ color: darkTheme.colors.textPrimary });
    act(() => appearanceControl.setScheme('light'));
    expect(title()).toHaveStyle({ color: lightTheme.colors.textPrimary });

    fireEvent.press(choice('Dark'));
    act(() => appearanceControl.setScheme('light'));
    expect(title()).toHaveStyle({ color: darkTheme.colors.textPrimary });
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
  ])('a stored %p is read back as %p', async (stored, read) => {
    memoryStore.set('appearance', stored);
    await expect(readAppearance()).resolves.toBe(read);
  });
});
