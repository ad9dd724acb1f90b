import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../settings';
import { analyticsControl } from '../../test/fakes/analytics';
import { recordedEvents } from '../../test/fakes/events';
import { linkingControl } from '../../test/fakes/linking';
import { pepperControl } from '../../test/fakes/pepper';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';
import { startTestServer, type ScriptedAnswer, type TestServer } from '../../test/testServer';
import { signupDigest, signupQueryText, type SignUpForm } from './signUpRules';

const SIGNUP = '/consumer/create';
// What a refusal without a reason of its own reads.
const REFUSED = 'That request was not accepted. Check what you entered and try again.';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function openSignUp() {
  return renderScreen('SignUpScreen', { below: ['Welcomescreen'] });
}

const field = (label: string) => screen.getByLabelText(label);
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const terms = () =>
  screen.getByRole('checkbox', { name: 'I confirm I have read the Terms and Conditions' });
const checkMarks = () => screen.queryAllByTestId('input-field-check').length;

function chooseCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Country,/ }));
  fireEvent.press(screen.getByRole('button', { name }));
}

const typed = {
  first_name: 'Mary Ann',
  last_name: 'de Vries',
  email_address: 'Mary.Ann@Example.com',
  password: 'a&b=c+d#e%f g',
};

function fillValidForm() {
  fireEvent.changeText(field('First Name'), typed.first_name);
  fireEvent.changeText(field('Last Name'), typed.last_name);
  fireEvent.changeText(field('Email Address'), typed.email_address);
  fireEvent.changeText(field('Password'), typed.password);
  chooseCountry('Albania');
  fireEvent.press(terms());
}

describe('the sign-up form', () => {
  it('trims each field, shows the check-marks and enables Confirm only when every rule holds', () => {
    openSignUp();
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(field('First Name'), ' A ');
    expect(field('First Name')).toHaveDisplayValue('A');
    expect(checkMarks()).toBe(0);
    fireEvent.changeText(field('First Name'), 'Al ');
    expect(checkMarks()).toBe(1);
    fireEvent.changeText(field('Last Name'), 'Bo');
    fireEvent.changeText(field('Email Address'), 'al@example.com');
    fireEvent.changeText(field('Password'), 'abcd');
    fireEvent.changeText(field('Referral Code (optional)'), 'RAV12345678');
    expect(checkMarks()).toBe(4);
    fireEvent.press(terms());
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(field('Password'), 'abcde');
    expect(checkMarks()).toBe(5);
    expect(confirmButton()).toBeDisabled();
    chooseCountry('Albania');
    expect(screen.getByRole('button', { name: /^Country,/ })).toHaveAccessibilityValue({
      text: 'Albania',
    });
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(terms());
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(terms());
    expect(confirmButton()).toBeEnabled();
    fireEvent.changeText(field('Referral Code (optional)'), '');
    expect(confirmButton()).toBeEnabled();
  });

  it('searches the country list for any part of a name and chooses from what it kept', () => {
    openSignUp();
    const country = () => screen.getByRole('button', { name: /^Country,/ });
    const search = () => screen.getByLabelText('Search countries');
    fireEvent.press(country());
    fireEvent.changeText(search(), 'babw');
    expect(screen.queryByRole('button', { name: 'Afghanistan' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zimbabwe' }));
    expect(country()).toHaveAccessibilityValue({ text: 'Zimbabwe' });

    fireEvent.press(country());
    expect(search()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Afghanistan' })).toBeOnTheScreen();
    fireEvent.changeText(search(), 'Atlantis');
    expect(screen.getByText('No country matches "Atlantis"')).toBeOnTheScreen();
  });

  it('offers the address and password to password autofill as a new account', () => {
    openSignUp();
    expect(field('Email Address')).toHaveProp('autoComplete', 'username');
    expect(field('Email Address')).toHaveProp('textContentType', 'username');
    expect(field('Password')).toHaveProp('autoComplete', 'new-password');
  });

  it('switches the newsletter text, opens the terms page and leads to sign-in and back', () => {
    const { currentRoute } = openSignUp();
    expect(screen.getByText('Unsubscribed')).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch', { name: 'Newsletter' }), 'valueChange', true);
    expect(screen.getByText('Subscibed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(linkingControl.opened).toEqual([`${settings.websiteUrl.replace(/\/+$/, '')}/terms`]);
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
    // Back and forth between the two forms goes back to the open one, as it was left.
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(currentRoute()?.name).toBe('SignUpScreen');
    expect(screen.getByText('Subscibed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()?.name).toBe('SignUpScreen');
  });

  it('follows the pepper while open and ends the subscription on leaving', () => {
    const { currentRoute } = openSignUp();
    expect(pepperControl.open).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()?.name).toBe('Welcomescreen');
    expect(pepperControl.open).toBe(0);
  });
});

describe('confirming', () => {
  it('sends the signed query as typed, reports the sign-up in order and shows the notice', async () => {
    // A stored session must not travel with the sign-up.
    memoryStore.set('@user_cred', JSON.stringify({ email: 'x', password: 'y', token: 'old' }));
    server.route(SIGNUP, { json: { data: { result: true } } });
    pepperControl.set('first-pepper');
    const { currentRoute } = openSignUp();
    act(() => pepperControl.set('pepper & salt'));
    fillValidForm();
    fireEvent(screen.getByRole('switch', { name: 'Newsletter' }), 'valueChange', true);
    fireEvent.press(confirmButton());

    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmailScreen'));
    const form: SignUpForm = {
      ...typed,
      country_id: 8,
      referral_code: '',
      newsletter_subscribed: 1,
    };
    const query = signupQueryText(form);
    const [request] = server.requestsTo(SIGNUP);
    expect(request.method).toBe('GET');
    expect(request.rawQuery).toBe(`${query}&cb=${signupDigest(query, 'pepper & salt')}`);
    expect(request.query.password).toBe(typed.password);
    expect(request.query.first_name).toBe('Mary Ann');
    expect(request.query).not.toHaveProperty('access_token');
    expect(request.query).not.toHaveProperty('_');

    expect(currentRoute()?.params).toEqual({
      first_name: 'Mary Ann',
      email_address: 'Mary.Ann@Example.com',
    });
    expect(screen.getByText('Mary.Ann@Example.com')).toBeOnTheScreen();
    await waitFor(() => expect(recordedEvents).toHaveLength(4));
    expect(recordedEvents).toEqual([
      { service: 'analytics', name: 'sign_up', params: { method: 'email' } },
      { service: 'analytics', name: 'ravlo_account_create', params: {} },
      {
        service: 'attribution',
        name: 'set_user_emails',
        params: { email: 'Mary.Ann@Example.com' },
      },
      { service: 'attribution', name: 'user_sign_up', params: {} },
    ]);
  });

  it('without a pepper yet, digests the query alone; a failing analytics service changes nothing', async () => {
    analyticsControl.failing = true;
    server.route(SIGNUP, { json: { data: { result: true } } });
    const { currentRoute } = openSignUp();
    fillValidForm();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmailScreen'));
    const query = signupQueryText({
      ...typed,
      country_id: 8,
      referral_code: '',
      newsletter_subscribed: 0,
    });
    expect(server.requestsTo(SIGNUP)[0].rawQuery).toBe(`${query}&cb=${signupDigest(query, '')}`);
    await waitFor(() =>
      expect(recordedEvents.map((event) => event.name)).toEqual([
        'sign_up',
        'set_user_emails',
        'user_sign_up',
      ]),
    );
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a 401 with `response`',
      { status: 401, json: { response: 'Address taken' } },
      'Address taken',
    ],
    ['a 400 with `message` only', { status: 400, json: { message: 'Bad country' } }, 'Bad country'],
    ['a 400 with `data.error` only', { status: 400, json: { data: { error: 'hidden' } } }, REFUSED],
    ['a 404 HTML page', { status: 404, raw: '<html></html>', contentType: 'text/html' }, REFUSED],
    [
      'a 500 with a message',
      { status: 500, json: { message: 'db down' } },
      'Something went wrong on our side. Try again in a moment.',
    ],
  ])(
    '%s shows "Please Try Again" with its text, once, and keeps the form',
    async (_, answer, msg) => {
      server.route(SIGNUP, answer);
      const { currentRoute } = openSignUp();
      fillValidForm();
      fireEvent.press(confirmButton());
      expect(await screen.findByText('Please Try Again')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Agian' })).toBeOnTheScreen();
      expect(screen.getByText(msg)).toBeOnTheScreen();
      expect(screen.queryByText('hidden')).toBeNull();
      expect(screen.queryByText('db down')).toBeNull();
      await waitFor(() => expect(confirmButton()).toBeEnabled());
      expect(server.requests).toHaveLength(1);
      expect(currentRoute()?.name).toBe('SignUpScreen');
      expect(field('Password')).toHaveDisplayValue(typed.password);
      expect(terms()).toBeChecked();
      expect(recordedEvents).toEqual([]);
    },
  );

  it('two quick presses send one request', async () => {
    server.route(SIGNUP, { json: { data: { result: true } } });
    const { currentRoute } = openSignUp();
    fillValidForm();
    act(() => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmailScreen'));
    expect(server.requestsTo(SIGNUP)).toHaveLength(1);
  });

  it('takes pasted text of any length and kind, and a refused long request frees Confirm', async () => {
    openSignUp();
    fillValidForm();
    const pasted = `  ${'\u{1F600}\ud800<&>%'.repeat(2000)}  `;
    for (const label of ['First Name', 'Last Name', 'Password', 'Referral Code (optional)']) {
      fireEvent.changeText(field(label), pasted);
      expect(field(label)).toHaveDisplayValue(pasted.trim());
    }
    fireEvent.press(confirmButton());
    // The loopback server refuses a query this long as a client error without a body.
    expect(await screen.findByText('Please Try Again')).toBeOnTheScreen();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });
});
