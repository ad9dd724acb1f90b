import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { Consumer } from '../../api/records';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';

const UPDATE = '/consumer/update';
const PROFILE = '/consumer/me';
const RESET = '/consumer/password/reset/request';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const grace: Consumer = {
  id: 42,
  firstName: 'grace',
  lastName: 'Hopper',
  emailAddress: 'grace@example.com',
  emailVerified: true,
  hederaCreateRequested: true,
  hederaAccountId: '0.0.1001',
  hederaBalance: 0,
  preferredCurrency: 'usd',
  newsletterSubscribed: false,
  emailSearchable: true,
  facebookUsername: 'gracefb',
  telegramId: 'gracetg',
  twitterHandle: '@grace',
};

function openForm(user: Consumer = grace) {
  return renderScreen('EditUser', { user, below: ['User'] });
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sentUpdate = () => server.requestsTo(UPDATE)[0]?.body as Record<string, unknown>;

function storeCredential(email: string) {
  memoryStore.set('@user_cred', JSON.stringify({ email, password: 'pw-1', token: 'tok-1' }));
}
const storedCredential = () => JSON.parse(memoryStore.get('@user_cred') ?? 'null');

function chooseCurrency(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Preferred Currency/ }));
  fireEvent.press(within(screen.getByTestId('currency-list')).getByRole('menuitem', { name }));
}

describe('the edit-profile form', () => {
  it('shows the fields in their screen order, filled from the user record', () => {
    openForm();
    const labels = screen
      .UNSAFE_getAllByType(TextInput)
      .map((input) => input.props.accessibilityLabel);
    expect(labels).toEqual([
      'First Name',
      'Last Name',
      'Email Address',
      'Phone Number',
      'Twitter Handle',
      'Facebook Username',
      'Telegram ID',
    ]);
    expect(field('First Name')).toHaveDisplayValue('grace');
    expect(field('Phone Number')).toHaveDisplayValue('');
    expect(field('Phone Number')).toHaveProp('keyboardType', 'number-pad');
    expect(field('Email Address')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByRole('button', { name: /^Preferred Currency/ })).toHaveTextContent(
      'United States Dollar',
    );
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Newsletter' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeChecked();
    expect(screen.getByText('Subscibed')).toBeTruthy();
    expect(screen.getByText('Unsubscribed')).toBeTruthy();
  });

  it('shows no currency name for a key the catalogue lacks', () => {
    openForm({ ...grace, preferredCurrency: 'USD' });
    expect(screen.getByRole('button', { name: /^Preferred Currency/ })).toHaveTextContent('');
  });

  it('sends the whole record in its order, absent details absent and notifications on; then goes back and reloads the profile', async () => {
    server.route(UPDATE, { json: { data: { result: true } } });
    server.route(PROFILE, {
      json: { data: { consumer: { ...grace, firstName: 'Amazing', preferredCurrency: 'xau' } } },
    });
    const { currentRoute, store } = openForm({ ...grace, phoneNumber: undefined });
    fireEvent.changeText(field('First Name'), 'Amazing');
    chooseCurrency('Gold');
    expect(screen.queryByTestId('currency-list')).toBeNull();
    expect(screen.getByRole('button', { name: /^Preferred Currency/ })).toHaveTextContent('Gold');
    press('Confirm Changes');

    await waitFor(() => expect(currentRoute()?.name).toBe('User'));
    await waitFor(() => expect(store.getState().auth.user.firstName).toBe('Amazing'));
    const body = sentUpdate();
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'id',
      'first_name',
      'last_name',
      'email_address',
      'newsletter',
      'notifications',
      'preferred_currency',
      'email_searchable',
      'facebook_username',
      'telegram_id',
      'twitter_handle',
    ]);
    expect(body).toMatchObject({
      id: 42,
      first_name: 'Amazing',
      last_name: 'Hopper',
      email_address: 'grace@example.com',
      newsletter: false,
      notifications: true,
      preferred_currency: 'xau',
      email_searchable: true,
    });
    expect(body).not.toHaveProperty('phone_number');
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
  });

  it('sends what the user typed and switched: the phone once typed, the last newsletter value, notifications off', async () => {
    server.route(UPDATE, { json: { data: { result: true } } });
    server.route(PROFILE, { json: { data: { consumer: grace } } });
    const { currentRoute } = openForm();
    fireEvent.changeText(field('Phone Number'), '0800 12');
    fireEvent.press(screen.getByRole('checkbox'));
    const newsletter = screen.getByRole('switch', { name: 'Newsletter' });
    fireEvent(newsletter, 'valueChange', true);
    expect(screen.getByText('You will receive an email to confirm this change')).toBeTruthy();
    expect(screen.getAllByText('Subscibed')).toHaveLength(2);
    fireEvent(newsletter, 'valueChange', false);
    fireEvent(newsletter, 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', false);
    press('Confirm Changes');
    await waitFor(() => expect(currentRoute()?.name).toBe('User'));
    expect(sentUpdate()).toMatchObject({
      phone_number: '0800 12',
      email_searchable: false,
      newsletter: true,
      notifications: false,
    });
    // The profile reload that follows lands before the test ends.
    await settle();
  });

  it.each([
    [
      'a short first name',
      { status: 400, json: { message: 'First name must be at least 2 characters' } },
      'First name must be at least 2 characters',
    ],
    [
      'a taken address',
      { status: 400, json: { response: 'This email address is already registered' } },
      'This email address is already registered',
    ],
    [
      'a server error',
      { status: 500, json: { message: 'Down for maintenance' } },
      'Down for maintenance',
    ],
    ['a result of false', { json: { data: { result: false } } }, null],
    ['an answer without a result', { json: { data: {} } }, null],
  ])('after %s it stays on the form with the edits', async (_, answer, shown) => {
    server.route(UPDATE, answer);
    const { currentRoute } = openForm();
    fireEvent.changeText(field('Last Name'), 'Murray');
    press('Confirm Changes');
    await waitFor(() => expect(server.requestsTo(UPDATE)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Confirm Changes' })).toBeEnabled(),
    );
    if (shown === null) {
      expect(screen.queryByTestId('result-dialog')).toBeNull();
    } else {
      const dialog = within(screen.getByTestId('result-dialog'));
      expect(dialog.getByText('Please Try Again')).toBeTruthy();
      expect(dialog.getByText(shown)).toBeTruthy();
      fireEvent.press(dialog.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    }
    expect(currentRoute()?.name).toBe('EditUser');
    expect(field('Last Name')).toHaveDisplayValue('Murray');
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  it('"Close" goes back without sending', () => {
    const { currentRoute } = openForm();
    press('Close');
    expect(currentRoute()?.name).toBe('User');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the stored sign-in after a saved address change', () => {
  it('follows the address the backend reports, keeping password and token', async () => {
    storeCredential('grace@example.com');
    server.route(UPDATE, { json: { data: { result: true } } });
    server.route(PROFILE, {
      json: { data: { consumer: { ...grace, emailAddress: 'g@new.example' } } },
    });
    openForm();
    fireEvent.changeText(field('Email Address'), 'g@new.example');
    press('Confirm Changes');
    await waitFor(() =>
      expect(storedCredential()).toEqual({
        email: 'g@new.example',
        password: 'pw-1',
        token: 'tok-1',
      }),
    );
    expect(sentUpdate()).toMatchObject({ email_address: 'g@new.example', access_token: 'tok-1' });
  });

  it('stays on the old address while the backend still reports it (a change waiting for confirmation)', async () => {
    storeCredential('grace@example.com');
    server.route(UPDATE, { json: { data: { result: true } } });
    server.route(PROFILE, { json: { data: { consumer: grace } } });
    const { store } = openForm();
    fireEvent.changeText(field('Email Address'), 'g@new.example');
    press('Confirm Changes');
    await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(store.getState().auth.user.emailAddress).toBe('grace@example.com'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(storedCredential().email).toBe('grace@example.com');
  });

  it('stays when the backend refuses the change', async () => {
    storeCredential('grace@example.com');
    server.route(UPDATE, {
      status: 400,
      json: { message: 'This email address is already registered' },
    });
    openForm();
    fireEvent.changeText(field('Email Address'), 'taken@example.com');
    press('Confirm Changes');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Confirm Changes' })).toBeEnabled(),
    );
    expect(storedCredential().email).toBe('grace@example.com');
  });
});

describe('the password reset', () => {
  it('asks first; "Cancel Password Reset" sends nothing and keeps the edits', () => {
    openForm();
    fireEvent.changeText(field('First Name'), 'Edited');
    press('Request Password Reset');
    expect(screen.getByText('CAUTION')).toBeTruthy();
    expect(
      screen.getByText(
        'If you request a password reset before confirming changes to your account then your changes will be lost',
      ),
    ).toBeTruthy();
    press('Cancel Password Reset');
    expect(screen.queryByText('CAUTION')).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(field('First Name')).toHaveDisplayValue('Edited');
  });

  it('"Confirm" sends the reset for the stored address, not the one in the form, and reports success', async () => {
    server.route(RESET, { json: { data: { result: true } } });
    const { currentRoute } = openForm();
    fireEvent.changeText(field('Email Address'), 'typed@elsewhere.example');
    press('Request Password Reset');
    press('Confirm');
    expect(await screen.findByText('Success!')).toBeTruthy();
    expect(
      screen.getByText(
        'We have sent a link to reset your password to the email address provided. Please open the email and follow the instructions inside',
      ),
    ).toBeTruthy();
    expect(server.requestsTo(RESET)[0].body).toMatchObject({ email: 'grace@example.com' });
    expect(server.requestsTo(UPDATE)).toHaveLength(0);
    press('Done');
    await waitFor(() => expect(screen.queryByText('Success!')).toBeNull());
    expect(currentRoute()?.name).toBe('EditUser');
    expect(field('Email Address')).toHaveDisplayValue('typed@elsewhere.example');
  });

  it('shows the backend message under "Please Try Again" when the reset fails', async () => {
    server.route(RESET, { status: 400, json: { message: 'Please enter a valid email address' } });
    openForm();
    press('Request Password Reset');
    press('Confirm');
    expect(await screen.findByText('Please Try Again')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    press('Try Again');
    await waitFor(() => expect(screen.queryByText('Please Try Again')).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Request Password Reset' })).toBeEnabled(),
    );
  });
});
