/*
 * Drives the whole signed-in app against a local test server to check that Home, mounted but
 * hidden, catches up with a language and theme chosen on the profile tab. The change is made
 * twice, there and back, so a tab that updates just once would fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventually, serveHome, settle } from '../../screens/home/homeFixture';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { darkTheme, lightTheme } from '../../theme/theme';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveHome(server);
  server.route('/consumer/achievements/list', { json: { data: [] } });
});
afterEach(() => settle());

/**
 * A function, so the bar is looked up anew for each press, and limited to the bar because a screen
 * may hold the same words.
 */
const tabs = () => within(screen.UNSAFE_getByProps({ role: 'tablist' }));
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

describe('a tab left behind while the profile changes language and theme', () => {
  it('comes back drawn in the new ones, and again after a second change', async () => {
    renderScreen('Home', { user: signedInUser });
    // `getByText` throws while the text is absent, which is what makes `eventually` wait.
    await eventually(() => expect(screen.getByText('View, Update and Edit your settings')));
    const hint = (text: string) => screen.getByText(text);
    expect(hint('View, Update and Edit your settings')).toHaveStyle({
      color: lightTheme.colors.placeholder,
    });

    await press(tabs().getByLabelText('Profile'));
    await press(screen.getByRole('radio', { name: 'Deutsch' }));
    await press(screen.getByRole('radio', { name: 'Dunkel' }));
    // The bar is outside the held screens, so its labels are already German while Home is still
    // hidden.
    await press(tabs().getByLabelText('Start'));
    expect(hint('Einstellungen ansehen und ändern')).toHaveStyle({
      color: darkTheme.colors.placeholder,
    });

    await press(tabs().getByLabelText('Profil'));
    await press(screen.getByRole('radio', { name: 'English' }));
    await press(screen.getByRole('radio', { name: 'Light' }));
    await press(tabs().getByLabelText('Home'));
    expect(hint('View, Update and Edit your settings')).toHaveStyle({
      color: lightTheme.colors.placeholder,
    });
  });
});
