import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ContactRecord } from '../../api/records';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';
import { alice, bob, sentParams, serveContacts } from './contactsFixture';

let server: TestServer;
let contacts: ContactRecord[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  contacts = [structuredClone(alice), structuredClone(bob)];
  serveContacts(server, contacts);
});

async function openContacts() {
  const view = renderScreen('Contacts');
  await screen.findByText('Alice');
  // Alice shows from the profile record at once; the screen's own fetch lands after.
  await waitFor(() => expect(view.store.getState().contacts.data).toHaveLength(contacts.length));
  // The list lays the new rows out in a pass of its own.
  await settle();
  return view;
}

const card = (id: number) => within(screen.getByTestId(`contact-${id}`));

describe('the contacts list', () => {
  it('shows each contact from a fresh profile fetch', async () => {
    await openContacts();
    expect(server.requestsTo('/consumer/me')).toHaveLength(1);
    expect(card(7).getByText('Name Alice')).toBeTruthy();
    expect(card(7).getByText('Hedera ID 0.0.2001')).toBeTruthy();
    expect(card(8).getByText('Contact Source Added via claimed referral')).toBeTruthy();
    expect(card(7).getByTestId('star-on')).toBeTruthy();
    expect(card(8).getByTestId('star-off')).toBeTruthy();
  });

  it('a failed load says so with "Try again" in place of "No Contacts Found"', async () => {
    server.queue('/consumer/me', { status: 500, raw: '' });
    renderScreen('Contacts');
    const problem = within(await screen.findByTestId('load-problem'));
    expect(
      problem.getByText(
        'Your contacts could not be loaded. Something went wrong on our side. Try again in a moment.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No Contacts Found')).toBeNull();
    fireEvent.press(problem.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Alice')).toBeTruthy();
    expect(screen.queryByTestId('load-problem')).toBeNull();
    expect(server.requestsTo('/consumer/me')).toHaveLength(2);
    await settle();
  });

  it('shows "No Contacts Found" and the add button for an empty list; "+" opens AddContact', async () => {
    contacts.length = 0;
    const { currentRoute } = renderScreen('Contacts');
    expect(await screen.findByText('No Contacts Found')).toBeTruthy();
    // The screen's own fetch (as empty) lands before the screen is left.
    await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add Contact' }));
    expect(currentRoute()?.name).toBe('AddContact');
  });

  it('shows a contact without an account as "Hedera ID " with nothing after it', async () => {
    contacts.push({ id: 9, contactLabel: 'Nobody', starred: 0 });
    await openContacts();
    expect(card(9).getByText('Hedera ID')).toBeTruthy();
  });
});

describe('changing a contact', () => {
  it.each([
    [7, 0],
    [8, 1],
  ])(
    '"Favourite" on contact %i sends starred %i with the label unchanged, then reloads',
    async (id, starred) => {
      await openContacts();
      fireEvent.press(card(id).getByRole('button', { name: 'Favourite' }));
      await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(2));
      expect(sentParams(server.requestsTo('/consumer/contact/update')[0])).toEqual({
        id,
        starred,
        contact_label: id === 7 ? 'Alice' : 'Bob',
      });
      await waitFor(() =>
        expect(card(id).getByTestId(starred ? 'star-on' : 'star-off')).toBeTruthy(),
      );
    },
  );

  it('"Delete" removes the contact at once, without a question', async () => {
    await openContacts();
    fireEvent.press(card(8).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Bob')).toBeNull());
    expect(sentParams(server.requestsTo('/consumer/contact/delete')[0])).toEqual({ id: 8 });
    expect(screen.getByText('Alice')).toBeTruthy();
    // The list lays out its shorter rows in a pass of its own.
    await settle();
  });

  it('a failed deletion still reloads and leaves the contact', async () => {
    server.queue('/consumer/contact/delete', { status: 500, json: {} });
    await openContacts();
    fireEvent.press(card(8).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server.requestsTo('/consumer/me')).toHaveLength(2));
    // The reload lands before the test ends.
    await settle();
    expect(screen.getByText('Bob')).toBeTruthy();
  });

  it('"Edit" renames through the dialog, keeping the star', async () => {
    await openContacts();
    fireEvent.press(card(7).getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Update Contact')).toBeTruthy();
    const field = screen.getByLabelText('Contact label');
    expect(field.props.value).toBe('Alice');
    fireEvent.changeText(field, 'Alice W.');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.queryByText('Update Contact')).toBeNull();
    await screen.findByText('Alice W.');
    expect(sentParams(server.requestsTo('/consumer/contact/update')[0])).toEqual({
      id: 7,
      starred: 1,
      contact_label: 'Alice W.',
    });
  });

  it('a cancelled edit keeps its text for the same contact; another contact starts from its label', async () => {
    await openContacts();
    fireEvent.press(card(7).getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Contact label'), 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByText('Update Contact')).toBeNull();

    fireEvent.press(card(7).getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Contact label').props.value).toBe('Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));

    fireEvent.press(card(8).getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Contact label').props.value).toBe('Bob');
    expect(server.requestsTo('/consumer/contact/update')).toHaveLength(0);
    // The list's next rendering pass, after the dialogs came and went.
    await settle();
  });

  it('"Update" with an empty field sends an empty label', async () => {
    await openContacts();
    fireEvent.press(card(8).getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Contact label'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(server.requestsTo('/consumer/contact/update')).toHaveLength(1));
    expect(sentParams(server.requestsTo('/consumer/contact/update')[0])).toEqual({
      id: 8,
      starred: 0,
      contact_label: '',
    });
  });

  it('"Send" opens "Transfer" with the contact', async () => {
    const { currentRoute } = await openContacts();
    fireEvent.press(card(7).getByRole('button', { name: 'Send' }));
    expect(currentRoute()?.name).toBe('Transfer');
    expect(currentRoute()?.params).toEqual({ contact: alice });
    // "Transfer" fetches the contacts for its picker.
    await settle();
  });
});
