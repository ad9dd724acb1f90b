import type { FastifyInstance, FastifyRequest } from 'fastify';

// The paths are the app's own endpoint table, so each is written once.
import { endpoints } from '../../src/api/endpoints';
import { parseAccountId, parseTransactionId } from './ledger';
import { rates } from './rates';
import { ApiError, type Backend, type UserRow } from './service';
import { checkSignupQuery } from './signupDigest';

type Params = Record<string, unknown>;

function paramsOf(request: FastifyRequest): Params {
  const source = request.method === 'GET' ? request.query : request.body;
  if (source === undefined || source === null) return {};
  if (typeof source !== 'object' || Array.isArray(source))
    throw new ApiError(400, 'The request body must be a JSON object');
  return source as Params;
}

export function consumerRoutes(app: FastifyInstance, backend: Backend) {
  const open = (
    method: 'GET' | 'POST',
    path: string,
    handler: (params: Params, request: FastifyRequest) => unknown,
  ) =>
    app.route({
      method,
      url: path,
      handler: async (request) => ({ data: await handler(paramsOf(request), request) }),
    });
  // A signed-in request reads and writes in one SQL transaction: it sees one state of the
  // ledger, and a refusal half-way leaves nothing changed. Its handler must be synchronous.
  const authed = (
    method: 'GET' | 'POST',
    path: string,
    handler: (user: UserRow, params: Params) => unknown,
  ) => {
    const run = backend.db.transaction((params: Params) =>
      handler(backend.authenticate(params.access_token), params),
    );
    open(method, path, (params) => run(params));
  };

  const accountParam = (params: Params) => {
    const num = parseAccountId(params.accountId);
    if (num === null) throw new ApiError(400, 'Please give a Hedera account id such as 0.0.5');
    return num;
  };

  open('POST', endpoints.signin.path, async (params) => ({
    token: await backend.signIn(params.email, params.password),
  }));

  app.get(endpoints.signup.path, async (request) => {
    const raw = request.raw.url ?? '';
    const query = raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '';
    const check = checkSignupQuery(query, backend.settings.pepper);
    if (!check.ok) {
      throw new ApiError(
        400,
        check.reason === 'digest'
          ? 'The sign-up request could not be verified. Please try again.'
          : 'The sign-up request is incomplete',
      );
    }
    const user = await backend.signUp(check.form);
    return { data: { result: true, id: user.id } };
  });

  open('POST', endpoints.forgetpass.path, (params) => {
    backend.requestPasswordReset(params.email);
    return { result: true };
  });

  authed('POST', endpoints.create_wallet.path, (user, params) => {
    backend.createWallet(user, params.public_key, params.id);
    return { result: true };
  });

  authed('GET', endpoints.wallet_detail.path, (user) => backend.keyset(user));
  authed('GET', endpoints.profile.path, (user) => ({
    role: 'consumer',
    consumer: backend.consumer(user),
  }));

  authed('GET', endpoints.balance.path, (_user, params) => {
    const balance = backend.ledger.balance(accountParam(params));
    if (balance === null) throw new ApiError(404, 'Account not found');
    return { balance };
  });

  authed('GET', endpoints.rates.path, (_user, params) => {
    const all = rates();
    const currency = typeof params.currency === 'string' ? params.currency.toLowerCase() : '';
    if (currency !== '' && !Object.hasOwn(all, currency))
      throw new ApiError(400, 'Unknown currency');
    return { result: true, rates: all };
  });

  authed('GET', endpoints.transactions.path, (_user, params) => {
    const num = accountParam(params);
    if (!backend.ledger.account(num)) throw new ApiError(404, 'Account not found');
    const order = params.order === 'asc' ? 'asc' : 'desc';
    const limit = Math.min(Math.max(Number(params.limit) || 100, 1), 100);
    return backend.ledger.transactionsOf(num, order, limit);
  });

  const findTransaction = backend.db.transaction((params: Params) => {
    backend.authenticate(params.access_token);
    const id = parseTransactionId(params.transactionId);
    if (id === null)
      throw new ApiError(400, 'Please give a transaction id such as 0.0.5-1700000000-000000001');
    return backend.ledger.visibleTransaction(id);
  });
  app.get(endpoints.transaction.path, async (request) => {
    const record = findTransaction(paramsOf(request));
    // Until the mirror has the transaction the answer is a success without data.
    return record ? { data: record } : {};
  });

  authed('POST', endpoints.profileUpdate.path, (user, params) => {
    backend.updateProfile(user, params);
    return { result: true };
  });

  authed('GET', endpoints.tps.path, () => ({ result: true, tps: backend.tps() }));

  authed('GET', endpoints.account.path, (_user, params) => {
    const account = backend.ledger.mirrorAccount(accountParam(params));
    if (!account) throw new ApiError(404, 'Account not found');
    return [account];
  });

  authed('GET', endpoints.achievements.path, () => backend.achievements());
  authed('GET', endpoints.full_achievements.path, (user) => backend.fullAchievements(user));
  authed('POST', endpoints.contact_create.path, (user, params) =>
    backend.createContact(user, params),
  );
  authed('POST', endpoints.contact_update.path, (user, params) =>
    backend.updateContact(user, params),
  );
  authed('POST', endpoints.contact_delete.path, (user, params) =>
    backend.deleteContact(user, params),
  );
  authed('GET', endpoints.contact_search.path, (user, params) =>
    backend.searchContact(user, params.type, params.term),
  );
  authed('GET', endpoints.boost_claim.path, (user) => backend.claimBoost(user));
}
