/*
 * Serves the developer actions on the emulated ledger: sending tokens, minting NFTs, marking
 * accounts, ending a staking period, and a page that shows one token. The POST routes read a
 * loosely typed body through the small helpers, check it, and throw an ApiError with status 400
 * before anything is written. They then act through the backend's token and staking services or
 * its database. The same routes serve the HTML forms at the end and JSON clients: a form post is
 * answered with a redirect to the developer page, anything else with a data object.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { escapeHtml, page } from './html';
import { accountId, parseAccountId } from './ledger';
import { nftMetadata } from './seed';
import { ApiError, type Backend } from './service';

/**
 * A substring test, because the header may go on with a charset parameter after the type.
 */
const fromForm = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');

/**
 * Brings form fields, which arrive as strings, and JSON numbers to one shape: "5 " and 5 both
 * become "5". A missing field, a boolean or an object becomes an empty string, so callers need
 * only one test for "not given".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Accepts digits only, so "1000" gives 1000 and "007" gives 7, while "0", "-3", "1.5", "1e3" and a
 * missing value are refused. The limit of 15 digits keeps the result below
 * Number.MAX_SAFE_INTEGER, which has 16, so no digit is lost in the conversion.
 */
function wholeNumber(value: unknown, what: string): number {
  const raw = text(value);
  if (!/^\d{1,15}$/.test(raw) || Number(raw) < 1)
    throw new ApiError(400, `${what} must be a whole number above 0`);
  return Number(raw);
}

// The developer page's Token Service and staking actions. The server's guard keeps other sites
// from sending them.
export function devLedgerRoutes(app: FastifyInstance, backend: Backend) {
  const { tokens, ledger } = backend;
  // Background colours for generated NFT pictures, picked by serial modulo 4: serial 1 takes the
  // second entry, serial 4 the first, and serial 5 the second again.
  const PALETTE: [number, number, number][] = [
    [200, 60, 90],
    [60, 170, 90],
    [220, 180, 40],
    [120, 60, 160],
  ];

  // Turns a field into the number of an account the ledger knows. Text that does not parse and an
  // unknown account give the same 400, so the routes below can use the result without another
  // check.
  const recipient = (value: unknown) => {
    const num = parseAccountId(text(value));
    if (num === null || !ledger.account(num))
      throw new ApiError(400, 'Give an existing account such as 0.0.1002');
    return num;
  };

  app.post('/dev/tokens/send', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const to = recipient(body.to);
    const tokenNum = parseAccountId(text(body.token));
    // An id that does not parse, an unknown token and an NFT collection all end in the same error
    // below. NFTs are excluded because this route sends an amount, whereas a collectible is sent
    // by its serial.
    const token = tokenNum === null ? null : tokens.token(tokenNum);
    if (!token || token.type !== 'FUNGIBLE_COMMON')
      throw new ApiError(400, 'Give a fungible token such as 0.0.5001');
    // The amount is in the token's smallest unit, as the ledger counts it.
    const amount = wholeNumber(body.amount, 'The amount');
    // The transfer takes effect at once, but visibleAtMs holds it back from the mirror for the
    // configured delay, as with a real mirror node that lags behind consensus.
    const record = tokens.sendFromTreasury({
      token: token.num,
      to,
      amount,
      memo: text(body.memo).slice(0, 100),
      visibleAtMs: Date.now() + backend.settings.mirrorDelayMs,
    });
    // A transfer the ledger turns down comes back as a record with another result and not as an
    // exception, so it has to be turned into an error here.
    if (record.result !== 'SUCCESS')
      throw new ApiError(400, `The transfer failed: ${record.result}`);
    // Status 303 makes the browser fetch the next page with GET, so reloading that page does not
    // send the tokens a second time.
    if (fromForm(request)) return reply.redirect('/dev/?tokens=sent', 303);
    return { data: { transactionId: record.transaction_id } };
  });

  // Marks an account as one that takes only transfers it signs, as the mirror reports it; the
  // emulated node does not check it.
  app.post('/dev/accounts/receiver-signature', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = recipient(body.account);
    // From the page's form, an unticked box sends nothing.
    const required = fromForm(request) ? body.required === 'on' : body.required !== false;
    // The presence of a row is the flag. Both statements can be repeated: deleting an absent row
    // does nothing, and OR IGNORE skips one that is already there.
    if (!required)
      backend.db.prepare('DELETE FROM receiver_signatures WHERE account = ?').run(account);
    else
      backend.db
        .prepare('INSERT OR IGNORE INTO receiver_signatures (account) VALUES (?)')
        .run(account);
    if (fromForm(request)) return reply.redirect('/dev/?receiver-signature=set', 303);
    return { data: { account: accountId(account), receiverSigRequired: required } };
  });

  app.post('/dev/nfts/mint', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const to = recipient(body.to);
    // Without a token the first NFT collection in the list is taken, which is what the page's form
    // relies on, as it has no token field. Otherwise the text must equal the full id, such as
    // 0.0.5003.
    const collection = tokens
      .tokens()
      .find(
        (t) =>
          t.type === 'NON_FUNGIBLE_UNIQUE' &&
          (text(body.token) === '' || accountId(t.num) === text(body.token)),
      );
    if (!collection) throw new ApiError(400, 'Give an NFT collection such as 0.0.5003');
    const name = text(body.name).slice(0, 100);
    // "none" mints without metadata; any other text is written as the metadata itself (an
    // https:// address, say); without it the NFT gets a HIP-412 document on the local gateway.
    const given = text(body.metadata);
    const withMetadata = given === '';
    // One reading of the clock serves both steps, so the mint and the transfer become visible at
    // the same moment.
    const nowMs = Date.now();
    const visibleAtMs = nowMs + backend.settings.mirrorDelayMs;
    // Groups the metadata document, the mint and the transfer: if one of them throws, the database
    // keeps none of them. The driver's transactions are synchronous, so nothing inside may be
    // awaited.
    const mint = backend.db.transaction(() => {
      // The metadata has to exist before the mint returns the serial, so the number is worked out
      // from the supply: with 3 minted, the next is taken to be 4. It serves the name, the colour
      // and the document; the response reports the serial from mintNft.
      const serialGuess =
        (tokens.tokens().find((t) => t.num === collection.num)?.total_supply ?? 0) + 1;
      const metadata = withMetadata
        ? nftMetadata(
            backend,
            {
              name: name || `${collection.name} #${serialGuess}`,
              description: text(body.description).slice(0, 500) || 'Minted on the local backend.',
              colour: PALETTE[serialGuess % PALETTE.length]!,
            },
            serialGuess,
          )
        : given === 'none'
          ? Buffer.alloc(0)
          : Buffer.from(given.slice(0, 100), 'utf8');
      // Must come before the transfer, which needs the serial it returns.
      const serial = tokens.mintNft(collection.num, metadata, nowMs, visibleAtMs);
      const record = tokens.sendFromTreasury({
        token: collection.num,
        serial,
        to,
        visibleAtMs,
      });
      return { serial, record };
    });
    // The wrapper above only defines the transaction; this call runs it.
    const { serial, record } = mint();
    if (fromForm(request)) return reply.redirect('/dev/?nft=minted', 303);
    return {
      data: {
        tokenId: accountId(collection.num),
        serial,
        transactionId: record.transaction_id,
      },
    };
  });

  // A ledger explorer's token page: the token, its supply and treasury, and the NFTs of a
  // collection.
  app.get('/dev/explorer/token/:id', (request, reply) => {
    const given = text((request.params as Record<string, unknown>).id);
    const num = parseAccountId(given);
    const token = num === null ? null : tokens.token(num);
    const send = (status: number, title: string, body: string) =>
      reply.code(status).type('text/html; charset=utf-8').send(page(title, body));
    // Text that is no id gives 400, and a well-formed id of an unknown token gives 404.
    if (!token)
      return send(
        num === null ? 400 : 404,
        'Explorer',
        `<h1>Token</h1><p class="error">${
          num === null
            ? `"${escapeHtml(given)}" is not a token id such as 0.0.5001.`
            : `There is no token ${escapeHtml(given)}.`
        }</p>`,
      );
    // Each entry is a label, the id of the table cell and the value. The ids let a script find a
    // value without depending on the label's wording.
    const fields: [string, string, string][] = [
      ['Token ID', 'token_id', accountId(token.num)],
      ['Name', 'name', token.name],
      ['Symbol', 'symbol', token.symbol],
      ['Type', 'type', token.type],
      ['Decimals', 'decimals', String(token.decimals)],
      ['Total supply', 'total_supply', String(token.total_supply)],
      ['Treasury', 'treasury_account_id', accountId(token.treasury)],
      ['Created', 'created_timestamp', token.created_ts],
    ];
    const rows = fields
      .map(
        ([label, key, value]) =>
          `<tr><th>${escapeHtml(label)}</th><td class="mono" id="${escapeHtml(key)}">${escapeHtml(value)}</td></tr>`,
      )
      .join('');
    // Serials are listed in ascending order with their metadata decoded from base64, so an address
    // or a document link can be read directly. A fungible token leaves the section out.
    const nfts =
      token.type === 'NON_FUNGIBLE_UNIQUE'
        ? `<h2>Serials</h2><div class="card"><table id="nfts"><tr><th>Serial</th><th>Holder</th><th>Metadata</th></tr>${backend.db
            .prepare<[number], { serial: number; account: number; metadata_base64: string }>(
              'SELECT serial, account, metadata_base64 FROM nfts WHERE token = ? ORDER BY serial',
            )
            .all(token.num)
            .map(
              (n) =>
                `<tr><td class="mono">${n.serial}</td><td class="mono">${escapeHtml(accountId(n.account))}</td><td class="mono">${escapeHtml(Buffer.from(n.metadata_base64, 'base64').toString('utf8'))}</td></tr>`,
            )
            .join('')}</table></div>`
        : '';
    return send(
      200,
      `Token ${accountId(token.num)}`,
      `<h1>Token</h1><div class="card"><table id="fields">${rows}</table></div>${nfts}`,
    );
  });

  app.post('/dev/staking/end-period', (request, reply) => {
    const period = ledger.staking.endPeriodNow();
    if (fromForm(request)) return reply.redirect('/dev/?staking=ended', 303);
    return { data: { period: period.num, startedAt: new Date(period.startMs).toISOString() } };
  });
}

// The forms of these actions on the developer page.
export const devLedgerForms = `<h2>Tokens, collectibles and staking</h2>
<form method="post" action="/dev/tokens/send"><p>Send
<input name="amount" inputmode="numeric" size="8" value="1000" aria-label="Amount in the token's smallest unit">
of token <input name="token" size="10" value="0.0.5001" aria-label="Token">
to <input name="to" size="10" value="0.0.1002" aria-label="Recipient"> (the amount in the smallest unit: 1000 of a token with 2 decimals is 10.00)
<button type="submit">Send tokens</button></p></form>
<form method="post" action="/dev/nfts/mint"><p>Mint a collectible named
<input name="name" size="16" aria-label="Name" placeholder="(numbered)">
to <input name="to" size="10" value="0.0.1002" aria-label="Recipient">
<label><input type="checkbox" name="metadata" value="none"> without metadata</label>
<button type="submit">Mint NFT</button></p></form>
<form method="post" action="/dev/accounts/receiver-signature"><p>Account
<input name="account" size="10" value="0.0.1003" aria-label="Account">
<label><input type="checkbox" name="required" checked> takes only transfers it signs</label> (the mirror says so; the emulated node does not check it)
<button type="submit">Set</button></p></form>
<form method="post" action="/dev/staking/end-period"><p><button type="submit">End the staking period now</button> Staked accounts earn their reward for the period; it is paid at their next transaction.</p></form>`;
