import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';

const RESET = '/consumer/password/reset/request';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const emailField = () => screen.getByLabelText('Email Address');
const sendLink = () => screen.getByRole('button', { name: 'Send Link' });

type Navigation = ReturnType<typeof renderScreen>['navigation'];
const rootRoutes = (navigation: Navigation) =>
  navigation.current?.getRootState()?.routes.map((route) => route.name);

function openRecovery() {
  return renderScreen('AccountRecoveryScreen');
}

describe('account recovery', () => {
  it('enables "Send Link" at the first valid address and sends it in lower case', async () => {
    server.route(RESET, { json: { data: { result: true } } });
    openRecovery();
    expect(sendLink()).toBeDisabled();
    fireEvent.changeText(emailField(), ' Ada@');
    expect(emailField()).toHaveDisplayValue('Ada@');
    expect(sendLink()).toBeDisabled();
    fireEvent.changeText(emailField(), 'Ada@Example.COM ');
    expect(sendLink()).toBeEnabled();
    fireEvent.press(sendLink());
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(server.requestsTo(RESET)[0].body).toMatchObject({ email: 'ada@example.com' });
    expect(emailField()).toHaveDisplayValue('Ada@Example.COM');
  });

  it('on success leads back to sign-in inside the signed-out stack', async () => {
    server.route(RESET, { json: { data: { result: true } } });
    const { currentRoute } = openRecovery();
    fireEvent.changeText(emailField(), 'ada@example.com');
    fireEvent.press(sendLink());
    expect(
      await screen.findByText(
        'We have sent a link to reset your password to the email address provided. Please open the email and follow the instructions inside',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginScreen'));
    expect(screen.queryByText('Success!')).toBeNull();
  });

  it('on failure shows the message, keeps the address and sends again at once', async () => {
    server.queue(RESET, { status: 404, json: { response: 'No account with this address' } });
    server.queue(RESET, { json: { data: { result: true } } });
    openRecovery();
    fireEvent.changeText(emailField(), 'nobody@example.com');
    fireEvent.press(sendLink());
    expect(await screen.findByText('No account with this address')).toBeOnTheScreen();
    expect(screen.getByText('Please Try Again')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(emailField()).toHaveDisplayValue('nobody@example.com');
    await waitFor(() => expect(sendLink()).toBeEnabled());
    fireEvent.press(sendLink());
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(server.requestsTo(RESET)).toHaveLength(2);
  });

  it('two quick presses send one request; Close goes back', async () => {
    server.route(RESET, { json: { data: { result: true } } });
    const { currentRoute } = renderScreen('LoginScreen', { below: ['Welcomescreen'] });
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Your Password?' }));
    expect(currentRoute()?.name).toBe('AccountRecoveryScreen');
    fireEvent.changeText(screen.getAllByLabelText('Email Address').at(-1)!, 'ada@example.com');
    act(() => {
      fireEvent.press(sendLink());
      fireEvent.press(sendLink());
    });
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(server.requestsTo(RESET)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Your Password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  it('after recovery, signing in leaves no recovery screen behind', async () => {
    server.route(RESET, { json: { data: { result: true } } });
    server.route('/consumer/auth/token', { json: { data: { token: 'tok-1' } } });
    server.route('/consumer/me', { json: { data: { role: 'consumer', consumer: signedInUser } } });
    const { currentRoute, navigation } = renderScreen('LoginScreen', { below: ['Welcomescreen'] });
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Your Password?' }));
    fireEvent.changeText(screen.getAllByLabelText('Email Address').at(-1)!, 'ada@example.com');
    fireEvent.press(sendLink());
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Sign In' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(rootRoutes(navigation)).toEqual(['Auth']);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(rootRoutes(navigation)).toEqual(['NonAuth']);
  });
});
