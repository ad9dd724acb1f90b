import type { ContactRecord } from '../../api/records';
import type { RecordedRequest, TestServer } from '../../test/testServer';
import { signedInUser } from '../../test/renderScreen';

export const alice: ContactRecord = {
  id: 7,
  contactLabel: 'Alice',
  starred: 1,
  contactId: { hederaAccountId: '0.0.2001' },
};

export const bob: ContactRecord = {
  id: 8,
  contactLabel: 'Bob',
  starred: 0,
  contactId: { hederaAccountId: '0.0.2002' },
};

/** A backend whose profile holds `contacts` and whose contact calls change them. */
export function serveContacts(server: TestServer, contacts: ContactRecord[]) {
  server.route('/consumer/me', () => ({
    json: { data: { role: 'consumer', consumer: { ...signedInUser, contacts } } },
  }));
  server.route('/consumer/contact/update', ({ body }) => {
    const { id, starred, contact_label } = body as Record<string, unknown>;
    const contact = contacts.find((entry) => entry.id === id);
    if (contact) Object.assign(contact, { starred, contactLabel: contact_label });
    return { json: { data: {} } };
  });
  server.route('/consumer/contact/delete', ({ body }) => {
    const index = contacts.findIndex((entry) => entry.id === (body as { id: unknown }).id);
    if (index >= 0) contacts.splice(index, 1);
    return { json: { data: {} } };
  });
}

/** The body of a request without the parameters every call carries. */
export function sentParams(request: RecordedRequest | undefined): Record<string, unknown> {
  const params = { ...((request?.body ?? request?.query ?? {}) as Record<string, unknown>) };
  delete params._;
  delete params.access_token;
  return params;
}
