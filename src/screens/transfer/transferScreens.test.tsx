/*
 * Drives the amount screen and the recipient screen of a transfer through what a user sees and
 * presses, and checks the route and params each hands on. An amount goes from "Transfer" to
 * "Recipient" as a string, and "Recipient" adds the account id and a label before
 * "TransactionDetail" opens. One fake HTTP server answers for the backend and the mirror; its list
 * of requests shows which accounts were asked about, and in what order. The server, the contact
 * list, the settings object and the camera and storage fakes are shared between tests, so each
 * test relies on the setup that runs before it and sets its own deviations before the step that
 * reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContactRecord } from '../../api/records';
import { toastColors } from '../../app/GlobalContext';
import { applyLanguage } from '../../i18n';
import { settings } from '../../settings';
import { cameraControl } from '../../test/fakes/camera';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { alice, bob } from '../contacts/contactsFixture';

const ACCOUNT = '/consumer/mirror/account';

/**
 * One server serves the whole run, while its routes are laid down again before each test, so a
 * test may replace an answer without changing the next one's.
 */
let server: TestServer;
/**
 * Held in a variable the "/consumer/me" route reads when a request arrives, so a test can change
 * the list after the routes are set and before it renders.
 */
let contacts: ContactRecord[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the routes are registered. Tests compare complete request lists, such as
// exactly one lookup of 0.0.2001, so requests of an earlier test must not be left in them.
beforeEach(() => {
  server.reset();
  // Clones keep a test's changes out of the fixture objects, which are imported and would
  // otherwise carry over into later tests.
  contacts = [structuredClone(alice), structuredClone(bob)];
  server.route('/consumer/me', () => ({
    json: { data: { role: 'consumer', consumer: { ...signedInUser, contacts } } },
  }));
  // The answer repeats the id from the query, so the id drawn in the account panel proves which id
  // was sent. The balance is in tinybars: 4,200,000,000 / 100,000,000 = 42 ℏ.
  server.route(ACCOUNT, ({ query }) => ({
    json: { data: [{ account: query.accountId, balance: { balance: 4_200_000_000 } }] },
  }));
  // The mirror knows the accounts the transfers go to.
  for (const id of ['0.0.2001', '0.0.2002', '0.0.999', '0.0.1003', '0.0.123', '0.0.42']) {
    // "Create Transaction" asks here before it moves on. The false flag matters: with
    // receiver_sig_required true the recipient screen refuses the account, as a test further down
    // shows.
    server.route(`/api/v1/accounts/${id}`, {
      json: { account: id, receiver_sig_required: false, balance: { balance: 1, tokens: [] } },
    });
  }
});

/**
 * Gives the text and the colour together, because the colour is what tells an error from a
 * success. It throws when no toast is shown, so a test that expects none queries the test id
 * instead. The style is flattened first, since a style prop may be a nested array with no
 * borderLeftColor of its own.
 */
function shownToast() {
  const toast = screen.getByTestId('toast');
  return {
    text: within(toast).getByText(/./).props.children as string,
    color: StyleSheet.flatten(toast.props.style).borderLeftColor as string,
  };
}

describe('"Transfer"', () => {
  // Opens the screen with a balance in tinybars, given as the string the device storage holds:
  // '1000000000' is 10 ℏ. Tests in another language must pass that language's label for the
  // balance, or the wait below finds nothing.
  async function openTransfer(
    storedBalance?: string,
    params?: Record<string, unknown>,
    balanceLabel = 'Balance value',
  ) {
    // The balance has to be stored before rendering, because the screen picks it up from there
    // once it is open.
    if (storedBalance !== undefined) memoryStore.set('balance', storedBalance);
    const view = renderScreen('Transfer', { params });
    // Amounts are judged against the balance, so a test that pressed "Next" before the stored
    // value arrived would see it refused as too much. Without a stored balance the zero stays, and
    // there is nothing to wait for.
    if (storedBalance !== undefined) {
      await waitFor(() => expect(screen.getByLabelText(balanceLabel)).not.toHaveTextContent('0 ℏ'));
    }
    return view;
  }

  // A function rather than a kept element, so each use reads the field as it was last rendered.
  const amountField = () => screen.getByLabelText('Enter token amount');

  // The reserve is 0.001 ℏ, so 10 ℏ gives 10 - 0.001 = 9.999 as the highest amount that "Next"
  // accepts.
  it('shows the stored balance; "Set Max Amount" leaves the fee reserve, and "Next" takes it on', async () => {
    const { currentRoute } = await openTransfer('1000000000');
    fireEvent.press(screen.getByRole('button', { name: 'Set Max Amount' }));
    expect(amountField().props.value).toBe('9.999');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(currentRoute()?.name).toBe('Recipient');
    expect(currentRoute()?.params).toEqual({ amount: '9.999' });
  });

  // The balance is 10 ℏ and the highest sendable amount 9.999. So 9.99900001, a single tinybar
  // more, meets the fee reason, while 10.5 exceeds the balance itself and gets the other one. The
  // twenty-digit amount lies beyond what a JavaScript number holds exactly. '1e3', '0x10' and
  // 'Infinity' are texts that Number() would accept, so they pin down that only plain digits
  // count. '1.123456789' has nine decimals, one more than a tinybar can express.
  it.each([
    ['10', 'Keep at least 0.001 ℏ for the network fee'],
    ['9.99900001', 'Keep at least 0.001 ℏ for the network fee'],
    ['10.5', 'That is more than your balance'],
    ['12345678901234567890', 'That is more than your balance'],
    ['0', 'Enter an amount above 0'],
    ['', 'Enter an amount above 0'],
    ['-1', 'Enter an amount above 0'],
    ['1.123456789', 'Use at most 8 decimals'],
    ['1e3', 'Enter the amount in digits, such as 1.5'],
    ['0x10', 'Enter the amount in digits, such as 1.5'],
    ['1,5', 'Enter the amount in digits, such as 1.5'],
    ['Infinity', 'Enter the amount in digits, such as 1.5'],
  ])('"Next" with %j and 10 ℏ stays and says why under the field', async (amount, why) => {
    const { currentRoute } = await openTransfer('1000000000');
    fireEvent.changeText(amountField(), amount);
    // Typing alone brings up no reason; the check runs when the user tries to go on.
    expect(screen.queryByTestId('amount-refusal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(currentRoute()?.name).toBe('Transfer');
    expect(screen.getByRole('alert')).toHaveTextContent(why, { exact: true });
    // The reason belongs to the field, so the same refusal must not appear a second time as a
    // toast.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('Enter in the field checks the amount as "Next" does; a change of the amount clears the reason', async () => {
    const { currentRoute } = await openTransfer('1000000000');
    fireEvent.changeText(amountField(), '0');
    fireEvent(amountField(), 'submitEditing');
    expect(screen.getByTestId('amount-refusal')).toHaveTextContent('Enter an amount above 0');
    fireEvent.changeText(amountField(), '2');
    // The reason goes with the change itself, before the new amount is checked, so it is never
    // shown beside an amount it was not given for.
    expect(screen.queryByTestId('amount-refusal')).toBeNull();
    fireEvent(amountField(), 'submitEditing');
    expect(currentRoute()?.params).toEqual({ amount: '2' });
  });

  // A missing balance counts as zero. '.5' is a well-formed amount, so the refusal names the
  // balance and not the way it was typed.
  it('with no stored balance neither "Set Max Amount" nor "Next" goes on', async () => {
    const { currentRoute } = await openTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'Set Max Amount' }));
    expect(amountField().props.value).toBe('');
    fireEvent.changeText(amountField(), '.5');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(currentRoute()?.name).toBe('Transfer');
    expect(screen.getByTestId('amount-refusal')).toHaveTextContent(
      'That is more than your balance',
    );
  });

  // '1.50' must arrive as '1.50': the amount travels as text, and turning it into a number on the
  // way would drop the final zero.
  it('passes the contact it was opened with on to "Recipient", with the amount as typed', async () => {
    const { currentRoute } = await openTransfer('1000000000', { contact: alice });
    fireEvent.changeText(amountField(), '1.50');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(currentRoute()?.params).toEqual({ amount: '1.50', contact: alice });
  });

  // A dot followed by three digits could mean one or one thousand to a German reader, so '1.000'
  // is refused instead of guessed, while '1.000,5' falls under the general reason about digits.
  // The comma is only a way of typing: '1,5' goes on as '1.5', so the next screen gets the same
  // form in each language. The balance reads 123456789000 / 100,000,000 = 1234,56789, with no
  // thousands separator.
  it('in German takes "1,5" and "1.5" on as 1.5, refuses "1.000" with a reason and shows the balance in German', async () => {
    // The language is set before the screen is rendered, and from here on labels and buttons are
    // found by their German names; amountField() would find nothing.
    await applyLanguage('de');
    const { currentRoute } = await openTransfer('123456789000', undefined, 'Wert des Guthabens');
    expect(screen.getByLabelText('Wert des Guthabens')).toHaveTextContent('1234,56789 ℏ');
    const field = () => screen.getByLabelText('Token-Betrag eingeben');
    fireEvent.changeText(field(), '1.000');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Schreib den Betrag ohne Tausenderpunkt, zum Beispiel 1000 oder 1,5',
    );
    fireEvent.changeText(field(), '1.000,5');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Gib den Betrag in Ziffern ein, zum Beispiel 1,5',
    );
    fireEvent.changeText(field(), '1,5');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(currentRoute()?.params).toEqual({ amount: '1.5' });
  });

  // The match is case-sensitive: 'hbar' is the text before a choice is made and 'Hbar' the one
  // after it, so the last check proves that the pick took effect.
  it('offers the one currency "Hbar"', async () => {
    await openTransfer('1000000000');
    expect(screen.getByText('hbar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Preferred Currency/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hbar' }));
    expect(screen.getByText('Hbar')).toBeTruthy();
  });
});

describe('"Recipient"', () => {
  function openRecipient(params: Record<string, unknown> = { amount: '1.5' }) {
    return renderScreen('Recipient', { below: ['Transfer'], params });
  }

  const recipientField = () => screen.getByLabelText('Enter a recipient account ID');
  // The account ids asked about so far, in order. A repeated lookup shows as a repeated entry, so
  // comparing the whole list also catches a request too many.
  const lookups = () => server.requestsTo(ACCOUNT).map((request) => request.query.accountId);

  it('fills in the contact it was given and looks its account up at once', async () => {
    openRecipient({ amount: '1.5', contact: alice });
    expect(recipientField().props.value).toBe('0.0.2001');
    const account = await screen.findByTestId('recipient-account');
    expect(within(account).getByText('0.0.2001')).toBeTruthy();
    expect(within(account).getByText('Associated Tokens')).toBeTruthy();
    expect(
      within(account).getByText('This account does not currently accept any HTS tokens.'),
    ).toBeTruthy();
    expect(lookups()).toEqual(['0.0.2001']);
  });

  it('a contact without an account id leaves the field empty and looks nothing up', async () => {
    openRecipient({ amount: '1.5', contact: { id: 9, contactLabel: 'Nobody' } });
    // Waits until the screen has sent its contacts request, so the empty list of lookups is not
    // merely the result of checking too early.
    await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(1));
    expect(recipientField().props.value).toBe('');
    expect(lookups()).toEqual([]);
  });

  it('the picker lists fresh contacts; a pick fills the id in and looks it up', async () => {
    openRecipient();
    await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'CONTACTS LIST' }));
    expect(screen.getByText('Your Contacts')).toBeTruthy();
    // The row shows up only once the contacts request is answered, hence the waiting query before
    // Bob is pressed.
    expect(await screen.findByText('Hedera ID 0.0.2002')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Name Bob' }));
    expect(screen.queryByText('Your Contacts')).toBeNull();
    expect(recipientField().props.value).toBe('0.0.2002');
    await screen.findByTestId('recipient-account');
    expect(lookups()).toEqual(['0.0.2002']);
  });

  it('the picker says "No Contacts Found" when there are none', async () => {
    // Emptied in place before rendering; the route hands out this same array, so the answer holds
    // no contacts.
    contacts.length = 0;
    openRecipient();
    fireEvent.press(screen.getByRole('button', { name: 'CONTACTS LIST' }));
    expect(screen.getByText('No Contacts Found')).toBeTruthy();
  });

  // The label vouches for one id only. With 0.0.2001 untouched, 'Alice' goes along; after the id
  // becomes 0.0.999 the label is '', because keeping it would show Alice's name over someone
  // else's account.
  it("sends the contact label only while the id is still the contact's own", async () => {
    const { currentRoute, navigation, store } = openRecipient({ amount: '1.50', contact: alice });
    // The contacts fetch and the account lookup land before the screen is left.
    await screen.findByTestId('recipient-account');
    await waitFor(() => expect(store.getState().contacts.data).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    await waitFor(() =>
      expect(currentRoute()?.params).toEqual({ amount: '1.50', to: '0.0.2001', toLabel: 'Alice' }),
    );

    // Going back by the navigation object happens outside fireEvent, so it needs act() for React
    // to apply the update before the next check.
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Recipient'));
    fireEvent.changeText(recipientField(), '0.0.999');
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('TransactionDetail'));
    expect(currentRoute()?.params).toEqual({ amount: '1.50', to: '0.0.999', toLabel: '' });
  });

  it.each([
    ['', 'enter valid hedera account'],
    ['1.0.5', 'enter valid hedera account'],
    ['0.0.', 'enter valid hedera account'],
    ['0.0.5a', 'enter valid hedera account'],
    ['0.0.4 2', 'enter valid hedera account'],
    // The local node list has no ledger id a checksum or a network name could be held to.
    ['0.0.123-vfmkw', 'This account id is for another network'],
    ['hedera:mainnet:0.0.123', 'This account id is for another network'],
  ])('"Create Transaction" with %j shows the error toast %j and stays', (id, toast) => {
    const { currentRoute } = openRecipient();
    fireEvent.changeText(recipientField(), id);
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    // Checked without waiting, because an id of the wrong form is refused during the press, before
    // the mirror is asked.
    expect(currentRoute()?.name).toBe('Recipient');
    expect(shownToast()).toEqual({ text: toast, color: toastColors.error });
  });

  it('takes a pasted id with blanks around it as the plain id, and Enter in the field creates the transaction', async () => {
    const { currentRoute } = openRecipient();
    fireEvent.changeText(recipientField(), ' 0.0.1003 ');
    fireEvent(recipientField(), 'submitEditing');
    await waitFor(() => expect(currentRoute()?.name).toBe('TransactionDetail'));
    expect(currentRoute()?.params).toEqual({ amount: '1.5', to: '0.0.1003', toLabel: '' });
  });

  // 0.0.31337 is not among the accounts set up before each test, so each case supplies the
  // mirror's answer itself. Both answers are definite: the account is absent, or it takes
  // transfers only with its own signature. In either case going on would lead to a transfer that
  // cannot succeed.
  it.each([
    [
      'an account the network does not have',
      { status: 404, json: { _status: { messages: [{ message: 'Not found' }] } } },
      'No account 0.0.31337 exists on the network',
    ],
    [
      'an account that signs what it takes',
      { json: { account: '0.0.31337', receiver_sig_required: true } },
      'This account accepts transfers only when it signs them',
    ],
  ])('asks the mirror first: %s is not offered a review', async (_name, answer, said) => {
    server.route('/api/v1/accounts/0.0.31337', answer);
    const { currentRoute } = openRecipient();
    fireEvent.changeText(recipientField(), '0.0.31337');
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(currentRoute()?.name).toBe('Recipient');
    // The button is gone while the reason shows, so the same id cannot be sent again; changing the
    // id removes the reason and brings the button back.
    expect(screen.queryByRole('button', { name: 'Create Transaction' })).toBeNull();
    // Another recipient may be tried at once.
    fireEvent.changeText(recipientField(), '0.0.999');
    expect(screen.queryByText(said)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('TransactionDetail'));
  });

  // A 503 says nothing about the account, unlike the 404 above. The lookup is a help and not a
  // gate, so a mirror that is down must not stop a transfer.
  it('goes on to the review when the mirror cannot answer', async () => {
    server.route('/api/v1/accounts/0.0.31337', { status: 503, raw: 'down' });
    const { currentRoute } = openRecipient();
    fireEvent.changeText(recipientField(), '0.0.31337');
    fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
    await waitFor(() =>
      expect(currentRoute()?.params).toEqual({ amount: '1.5', to: '0.0.31337', toLabel: '' }),
    );
  });

  // The blanks, the line break and the leading zeros all go: '  0.0.00777\n' becomes 0.0.777 in
  // the field, in the request and in the account panel.
  it('"VIEW ACCOUNT INFO" looks a pasted id up as the plain id and shows it so', async () => {
    openRecipient();
    fireEvent.changeText(recipientField(), '  0.0.00777\n');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ACCOUNT INFO' }));
    expect(recipientField().props.value).toBe('0.0.777');
    const account = await screen.findByTestId('recipient-account');
    expect(within(account).getByText('0.0.777')).toBeTruthy();
    expect(lookups()).toEqual(['0.0.777']);
  });

  describe('on a public network', () => {
    // Read while the tests are being collected, before the hook below changes it. The settings
    // object is shared by the whole module, so without putting this value back, the scanner tests
    // further down would run against testnet and expect the wrong refusals.
    const localNodes = settings.hederaNetwork;
    beforeEach(() => {
      settings.hederaNetwork = 'testnet';
    });
    afterEach(() => {
      settings.hederaNetwork = localNodes;
    });

    // On a named network an id may carry a checksum or the network's name. Both are used for
    // checking only: the params hold the plain id, so '0.0.123-esxsf' and '0.0.123' lead to the
    // same transfer.
    it.each([
      ['0.0.123-esxsf', '0.0.123'],
      ['hedera:testnet:0.0.42', '0.0.42'],
      [' hedera:testnet:0.0.123-esxsf ', '0.0.123'],
    ])('takes %j as %j, its checksum checked and dropped', async (typed, to) => {
      const { currentRoute } = openRecipient();
      fireEvent.changeText(recipientField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
      await waitFor(() =>
        expect(currentRoute()?.params).toEqual({ amount: '1.5', to, toLabel: '' }),
      );
    });

    // The id is the same 0.0.123 as above, but with a checksum that does not fit testnet. A
    // checksum alone doesn't say which network was meant, so the text can only deny testnet; a
    // written name lets the second text give both networks.
    it.each([
      ['0.0.123-vfmkw', "This account id's checksum is not one of testnet"],
      ['hedera:mainnet:0.0.123', 'This account id is for mainnet, and Ravlo sends on testnet'],
    ])('refuses %j and says why', (typed, toast) => {
      const { currentRoute } = openRecipient();
      fireEvent.changeText(recipientField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Create Transaction' }));
      expect(currentRoute()?.name).toBe('Recipient');
      expect(shownToast()).toEqual({ text: toast, color: toastColors.error });
    });

    // The account lookup applies the same check as "Create Transaction", and a refused id must
    // cause no request.
    it('"VIEW ACCOUNT INFO" with a wrong checksum says so and asks nothing', () => {
      openRecipient();
      fireEvent.changeText(recipientField(), '0.0.123-vfmkw');
      fireEvent.press(screen.getByRole('button', { name: 'VIEW ACCOUNT INFO' }));
      expect(shownToast()).toEqual({
        text: "This account id's checksum is not one of testnet",
        color: toastColors.error,
      });
      expect(lookups()).toEqual([]);
    });
  });

  // The text equals the one from "Create Transaction", but here the toast has the success colour;
  // the colour check keeps the two apart.
  it('"VIEW ACCOUNT INFO" with an invalid id shows the toast of the default kind and asks nothing', () => {
    openRecipient();
    fireEvent.changeText(recipientField(), '0.0.x');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ACCOUNT INFO' }));
    expect(shownToast()).toEqual({
      text: 'enter valid hedera account',
      color: toastColors.success,
    });
    expect(lookups()).toEqual([]);
  });

  it('a failed lookup keeps the account shown before, without a message', async () => {
    openRecipient({ amount: '1.5', contact: alice });
    await screen.findByTestId('recipient-account');
    // Queued only after the first lookup has been answered, so that the second one, for 0.0.5, is
    // the one to fail.
    server.queue(ACCOUNT, { status: 404, json: { message: 'Account not found' } });
    fireEvent.changeText(recipientField(), '0.0.5');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ACCOUNT INFO' }));
    // The order of the two waits matters: first the second request must have arrived, then the
    // spinner must be gone. Only then has the failure been handled, and the panel and the absent
    // toast mean something.
    await waitFor(() => expect(lookups()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('account-lookup-spinner')).toBeNull());
    expect(screen.getByTestId('recipient-account')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('of two lookups the one asked for last is shown, and its end hides the spinner', async () => {
    // Must be queued before rendering, because the given contact starts a lookup at once. That
    // first request is left without an answer, and the one for 0.0.5 gets the usual route.
    server.queue(ACCOUNT, { hang: true });
    openRecipient({ amount: '1.5', contact: alice });
    expect(screen.getByTestId('account-lookup-spinner')).toBeTruthy();
    fireEvent.changeText(recipientField(), '0.0.5');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ACCOUNT INFO' }));
    const account = await screen.findByTestId('recipient-account');
    expect(within(account).getByText('0.0.5')).toBeTruthy();
    // The first request is still open at this point, so the spinner has to follow the latest
    // lookup and not wait for each one that was started.
    expect(screen.queryByTestId('account-lookup-spinner')).toBeNull();
  });
  describe('"Scan"', () => {
    const scan = () => fireEvent.press(screen.getByRole('button', { name: 'Scan' }));

    it('fills the field from a code of an account id and looks it up', async () => {
      openRecipient({ amount: '1.5', contact: alice });
      scan();
      expect(screen.getByTestId('qr-scanner')).toBeTruthy();
      cameraControl.show('0.0.00777');
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      expect(recipientField().props.value).toBe('0.0.777');
      const account = await screen.findByText('0.0.777');
      expect(account).toBeTruthy();
      // The contact's own lookup from opening the screen comes first, then the scanned id in its
      // plain form.
      await waitFor(() => expect(lookups()).toEqual(['0.0.2001', '0.0.777']));
    });

    // The local node list is in use here, so a checksum or a network name is refused even though
    // the id inside has the right form. The address and the long text both contain something like
    // an account id, which shows that the code must be an id as a whole. The long text is 7
    // characters repeated 2000 times, so 14,000 in all.
    it.each([
      ['an id with a checksum', '0.0.777-abcde', 'This code is for another network'],
      ['an id on a named network', 'hedera:testnet:0.0.777', 'This code is for another network'],
      ['an address', 'https://example.com/?to=0.0.777', 'This code holds no Hedera account id'],
      [
        'long binary text',
        '\u0000\uFFFD0.0.7'.repeat(2000),
        'This code holds no Hedera account id',
      ],
    ])('a code of %s is refused with a toast and leaves the field as it was', (_, text, toast) => {
      openRecipient();
      // A value typed beforehand makes "left as it was" visible; an empty field could not be told
      // from one that had been cleared.
      fireEvent.changeText(recipientField(), '0.0.12');
      scan();
      cameraControl.show(text);
      expect(shownToast()).toEqual({ text: toast, color: toastColors.error });
      expect(recipientField().props.value).toBe('0.0.12');
      expect(lookups()).toEqual([]);
    });

    it('camera access refused: the toast says so and the field stays', () => {
      // Set before "Scan" is pressed, as access is asked for when the scanner is to open.
      cameraControl.access = 'refused';
      openRecipient();
      fireEvent.changeText(recipientField(), '0.0.12');
      scan();
      expect(shownToast()).toEqual({
        text: 'Camera access is needed to scan a code',
        color: toastColors.error,
      });
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      expect(recipientField().props.value).toBe('0.0.12');
    });

    it('closing the scanner changes nothing, and it opens again', () => {
      openRecipient();
      scan();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(recipientField().props.value).toBe('');
      scan();
      cameraControl.show('0.0.5');
      expect(recipientField().props.value).toBe('0.0.5');
      // One opening for each press of "Scan": closing the first scanner must neither reopen it nor
      // keep the second press from working.
      expect(cameraControl.opened).toBe(2);
    });
  });
});
