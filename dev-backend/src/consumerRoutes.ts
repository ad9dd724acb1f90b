import type { FastifyInstance, FastifyRequest } from 'fastify';

// The paths are the app's own endpoint table, so each is written once.
import { endpoints, type Endpoint } from '../../src/api/endpoints';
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
  // Each route is served with the method and path of the app's own table entry.
  const served = ({ method, path }: Endpoint, handler: (request: FastifyRequest) => unknown) =>
    app.route({ method, url: path, handler });
  const open = (
    { method, path }: Endpoint,
    handler: (params: Params, request: FastifyRequest) => unknown,
  ) =>
    served({ method, path }, async (request) => ({
      data: await handler(paramsOf(request), request),
    }));
  // A signed-in request reads and writes in one SQL transaction: it sees one state of the
  // ledger, and a refusal half-way leaves nothing changed. Its handler must be synchronous.
  const authed = (endpoint: Endpoint, handler: (user: UserRow, params: Params) => unknown) => {
    const run = backend.db.transaction((params: Params) =>
      handler(backend.authenticate(params.access_token), params),
    );
    open(endpoint, (params) => run(params));
  };

  const accountParam = (params: Params) => {
    const num = parseAccountId(params.accountId);
    if (num === null) throw new ApiError(400, 'Please give a Hedera account id such as 0.0.5');
    return num;
  };

  open(endpoints.signin, async (params, request) => ({
    token: await backend.signIn(params.email, params.password, request.ip),
  }));

  served(endpoints.signup, async (request) => {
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

  open(endpoints.forgetpass, (params) => {
    backend.requestPasswordReset(params.email);
    return { result: true };
  });

  authed(endpoints.create_wallet, (user, params) => {
    backend.createWallet(user, params.public_key, params.id);
    return { result: true };
  });

  authed(endpoints.wallet_detail, (user) => backend.keyset(user));
  authed(endpoints.profile, (user) => ({
    role: 'consumer',
    consumer: backend.consumer(user),
  }));

  authed(endpoints.balance, (_user, params) => {
    const balance = backend.ledger.balance(accountParam(params));
    if (balance === null) throw new ApiError(404, 'Account not found');
    return { balance };
  });

  authed(endpoints.rates, (_user, params) => {
    const all = rates();
    const currency = typeof params.currency === 'string' ? params.currency.toLowerCase() : '';
    if (currency !== '' && !Object.hasOwn(all, currency))
      throw new ApiError(400, 'Unknown currency');
    return { result: true, rates: all };
  });

  authed(endpoints.transactions, (_user, params) => {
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
  served(endpoints.transaction, async (request) => {
    const record = findTransaction(paramsOf(request));
    // Until the mirror has the transaction the answer is a success without data.
    return record ? { data: record } : {};
  });

  authed(endpoints.profileUpdate, (user, params) => {
    backend.updateProfile(user, params);
    return { result: true };
  });

  authed(endpoints.tps, () => ({ result: true, tps: backend.tps() }));

  authed(endpoints.account, (_user, params) => {
    const account = backend.ledger.mirrorAccount(accountParam(params));
    if (!account) throw new ApiError(404, 'Account not found');
    return [account];
  });

  authed(endpoints.achievements, () => backend.achievements());
  authed(endpoints.full_achievements, (user) => backend.fullAchievements(user));
  authed(endpoints.contact_create, (user, params) => backend.createContact(user, params));
  authed(endpoints.contact_update, (user, params) => backend.updateContact(user, params));
  authed(endpoints.contact_delete, (user, params) => backend.deleteContact(user, params));
  authed(endpoints.contact_search, (user, params) =>
    backend.searchContact(user, params.type, params.term),
  );
  authed(endpoints.boost_claim, (user) => backend.claimBoost(user));
}
