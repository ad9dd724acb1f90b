import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ContactRecord } from '../../api/records';
import { renderScreen } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { startTestServer, type TestServer } from '../../test/testServer';
import { alice, sentParams, serveContacts } from './contactsFixture';

let server: TestServer;
let contacts: ContactRecord[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  contacts = [structuredClone(alice)];
  serveContacts(server, contacts);
});

const found = { result: true, id: 51, name: 'Friend Person', account: '0.0.1002' };

function search(term: string) {
  fireEvent.changeText(screen.getByLabelText('Enter search term'), term);
  fireEvent.press(screen.getByRole('button', { name: 'Search Contact' }));
}

describe('searching for a contact', () => {
  it('searches by e-mail by default and shows the user found', async () => {
    server.queue('/consumer/contact/search', { json: { data: found } });
    renderScreen('AddContact', { below: ['Contacts'] });
    expect(screen.getByText('E-mail Address')).toBeTruthy();
    search('friend@ravlo.app');
    expect(await screen.findByText('Name     : Friend Person')).toBeTruthy();
    expect(screen.getByText('Hedra Id:0.0.1002')).toBeTruthy();
    expect(server.requestsTo('/consumer/contact/search')[0].query).toMatchObject({
      type: 'email',
      term: 'friend@ravlo.app',
    });
    // The result list's layout pass.
    await settle();
  });

  it.each([
    ['Phone Number', 'phone'],
    ['Twitter Handle', 'twitter'],
    ['Facebook Username', 'facebook'],
    ['Telegram ID', 'telegram'],
  ])('"%s" searches with type %j', async (label, type) => {
    server.queue('/consumer/contact/search', { json: { data: { result: false } } });
    renderScreen('AddContact', { below: ['Contacts'] });
    fireEvent.press(screen.getByRole('button', { name: 'E-mail Address' }));
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(screen.queryByRole('menuitem', { name: 'Telegram ID' })).toBeNull();
    search('');
    await waitFor(() => expect(server.requestsTo('/consumer/contact/search')).toHaveLength(1));
    expect(server.requestsTo('/consumer/contact/search')[0].query).toMatchObject({
      type,
      term: '',
    });
  });

  it('a failed search shows the message and drops the earlier result; a new search clears the message first', async () => {
    server.queue('/consumer/contact/search', { json: { data: found } });
    server.queue('/consumer/contact/search', { status: 404, json: { message: 'No user found' } });
    server.queue('/consumer/contact/search', { hang: true });
    renderScreen('AddContact', { below: ['Contacts'] });
    search('friend@ravlo.app');
    await screen.findByText('Name     : Friend Person');

    search('nobody@ravlo.app');
    expect(await screen.findByText('No user found')).toBeTruthy();
    expect(screen.queryByTestId('contact-search-result')).toBeNull();

    search('again@ravlo.app');
    expect(screen.queryByText('No user found')).toBeNull();
    expect(screen.getByTestId('contact-search-spinner')).toBeTruthy();
  });

  it('an answer with a false result drops the earlier result and shows no message', async () => {
    server.queue('/consumer/contact/search', { json: { data: found } });
    server.queue('/consumer/contact/search', { json: { data: { result: false } } });
    renderScreen('AddContact', { below: ['Contacts'] });
    search('friend@ravlo.app');
    await screen.findByText('Name     : Friend Person');
    search('other@ravlo.app');
    await waitFor(() => expect(screen.queryByTestId('contact-search-result')).toBeNull());
    expect(screen.queryByTestId('contact-search-spinner')).toBeNull();
  });
});

describe('adding the user found', () => {
  it('creates the contact under the found name and returns to the list, which shows it', async () => {
    server.queue('/consumer/contact/search', { json: { data: found } });
    server.route('/consumer/contact/create', ({ body }) => {
      const { contact_id, contact_label } = body as Record<string, unknown>;
      contacts.push({
        id: 99,
        contactLabel: String(contact_label),
        starred: 0,
        contactId: { hederaAccountId: '0.0.1002' },
      });
      return { json: { data: { contact_id } } };
    });
    const { currentRoute } = renderScreen('AddContact', { below: ['Contacts'] });
    search('friend@ravlo.app');
    fireEvent.press(await screen.findByRole('button', { name: 'Add to Contact' }));
    expect(screen.getByTestId('contact-search-spinner')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe('Contacts'));
    expect(sentParams(server.requestsTo('/consumer/contact/create')[0])).toEqual({
      consumer_id: 42,
      contact_id: 51,
      contact_label: 'Friend Person',
    });
    expect(await screen.findByText('Name Friend Person')).toBeTruthy();
  });

  it('a failed add stays with the result card, and presses while adding send nothing more', async () => {
    server.queue('/consumer/contact/search', { json: { data: found } });
    server.queue('/consumer/contact/create', { status: 500, json: {} });
    const { currentRoute } = renderScreen('AddContact', { below: ['Contacts'] });
    search('friend@ravlo.app');
    const add = await screen.findByRole('button', { name: 'Add to Contact' });
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(screen.queryByTestId('contact-search-spinner')).toBeNull());
    expect(server.requestsTo('/consumer/contact/create')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('AddContact');
    expect(screen.getByText('Name     : Friend Person')).toBeTruthy();
  });
});
