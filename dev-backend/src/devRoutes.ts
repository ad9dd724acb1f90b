import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { devLedgerForms, devLedgerRoutes } from './devLedgerRoutes';
import { escapeHtml, page } from './html';
import { accountId, parseTransactionId, TINYBARS_PER_HBAR, type MirrorTransaction } from './ledger';
import { seed, seedKeys } from './seed';
import { type Backend } from './service';
import type { BackendSettings } from './settings';

const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(body);
const hbar = (tinybars: number) =>
  `${(tinybars / TINYBARS_PER_HBAR).toLocaleString('en-US', { maximumFractionDigits: 8 })} ℏ`;

const str = (value: unknown) => (typeof value === 'string' ? value : '');

// A browser asks for HTML first; tests and scripts (`accept: application/json`, or fetch's
// `*/*`) get JSON.
function wantsPage(request: FastifyRequest): boolean {
  const weight = (type: string) => {
    let best = 0;
    for (const part of (request.headers.accept ?? '').split(',')) {
      const [range = '', ...params] = part.trim().toLowerCase().split(';');
      if (range !== type) continue;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      best = Math.max(best, q ? Number(q.slice(2)) || 0 : 1);
    }
    return best;
  };
  return weight('text/html') > weight('application/json');
}

const fromForm = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');

function linkLabel(link: string): string {
  let pathName = '';
  try {
    pathName = new URL(link, 'http://localhost').pathname;
  } catch {
    // shown as a plain link
  }
  const labels: Record<string, string> = {
    '/dev/verify': 'Verify the e-mail address',
    '/dev/confirm-email': 'Confirm the new address',
    '/dev/reset': 'Choose a new password',
  };
  return labels[pathName] ?? 'Open the link';
}

// "Reset demo data" asks first. A script of the page rather than an inline handler, which the
// pages' content policy does not run.
const confirmReset = `document.getElementById('reset').addEventListener('submit', (event) => {
  if (!confirm('Reset the demo data? Every change, sign-up and transfer made here is lost.')) event.preventDefault();
});`;

// The mail pages end by sending the reader back to the app.
const backToApp = '<p><a class="button" href="/">Open Ravlo</a></p>';

export function devRoutes(
  app: FastifyInstance,
  backend: Backend,
  settings: BackendSettings,
  pepperStreams: Set<FastifyReply['raw']>,
) {
  const seedPassword: Record<string, string> = {
    'demo@ravlo.app': settings.seedPasswords.demo,
    'friend@ravlo.app': settings.seedPasswords.friend,
    'new@ravlo.app': settings.seedPasswords.newUser,
    'pending@ravlo.app': settings.seedPasswords.pending,
    'unverified@ravlo.app': settings.seedPasswords.unverified,
    'shop@ravlo.app': settings.seedPasswords.shop,
  };

  // The Realtime Database REST protocol: a stream of "put" events for EventSource clients,
  // the plain JSON value for everyone else.
  app.get('/pepper_string.json', (request, reply) => {
    const accept = request.headers.accept ?? '';
    if (!accept.includes('text/event-stream')) {
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(settings.pepper));
    }
    reply.hijack();
    const raw = reply.raw;
    const origin = request.headers.origin;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(origin && settings.corsOrigins.includes(origin)
        ? { 'access-control-allow-origin': origin, vary: 'Origin' }
        : {}),
    });
    raw.write(`event: put\ndata: ${JSON.stringify({ path: '/', data: settings.pepper })}\n\n`);
    pepperStreams.add(raw);
    const keepAlive = setInterval(() => raw.write('event: keep-alive\ndata: null\n\n'), 30_000);
    keepAlive.unref();
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      pepperStreams.delete(raw);
    });
  });

  app.get('/dev/mailbox', (request, reply) => {
    const to = str((request.query as Record<string, unknown>).to).trim();
    const mails = backend.mailbox(to || undefined);
    if (!wantsPage(request)) return mails;
    const items = mails
      .map(
        (m) => `<div class="card"><strong>${escapeHtml(m.subject)}</strong><br>
<span class="mono">To ${escapeHtml(m.to)} · ${escapeHtml(m.at.replace('T', ' ').slice(0, 19))} UTC</span>
<p>${escapeHtml(m.text)}</p>
<p><a class="button" href="${escapeHtml(m.link)}">${escapeHtml(linkLabel(m.link))}</a></p></div>`,
      )
      .join('\n');
    const heading = to ? `Mailbox of ${to}` : 'Mailbox';
    return html(
      reply,
      page(
        heading,
        `<p><a href="/dev/">Local backend</a> · <a href="/">Open Ravlo</a></p>
<h1>${escapeHtml(heading)}</h1>
<form method="get" action="/dev/mailbox"><p><label for="to">Messages to</label></p>
<p><input id="to" name="to" type="email" value="${escapeHtml(to)}" placeholder="every address"></p>
<p><button type="submit">Show</button></p></form>
${items || `<p>No messages${to ? ` to ${escapeHtml(to)}` : ''} yet.</p>`}`,
      ),
    );
  });

  devLedgerRoutes(app, backend);

  app.post('/dev/events', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    backend.recordEvent(body.service, body.name, body.params);
    return reply.code(201).send({ data: { result: true } });
  });
  app.get('/dev/events', () => backend.events());

  // Back to the demo data of a first start, inside the running backend (its data folder is
  // locked while it runs, so `npm run reset` cannot).
  app.post('/dev/demo/reset', async (request, reply) => {
    await seed(backend, { replace: true });
    backend.processDueAccounts();
    if (fromForm(request)) return reply.redirect('/dev/?reset=done', 303);
    return { data: { result: true } };
  });

  app.post('/dev/accounts/release', (request, reply) => {
    const released = backend.releaseHeldAccounts();
    backend.processDueAccounts();
    if ((request.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded'))
      return reply.redirect('/dev/');
    return { data: { released } };
  });

  // A mail link opens a page that says what it did, or that the link no longer works.
  const expiredLink = (reply: FastifyReply, linkKind: string) =>
    html(
      reply,
      page(
        'Link expired',
        `<h1>Link expired</h1><p class="error">This ${linkKind} link is no longer valid.</p>${backToApp}`,
      ),
      400,
    );
  const linkDone = (reply: FastifyReply, title: string, text: string) =>
    html(reply, page(title, `<h1>${title}</h1><p class="ok">${text}</p>${backToApp}`));

  app.get('/dev/verify', (request, reply) => {
    const user = backend.verifyEmail(str((request.query as Record<string, unknown>).token));
    if (!user) return expiredLink(reply, 'verification');
    return linkDone(
      reply,
      'Email verified',
      `Thank you, ${escapeHtml(user.first_name)}. Your email address ${escapeHtml(user.email)} is verified. You can now sign in to Ravlo.`,
    );
  });

  app.get('/dev/confirm-email', (request, reply) => {
    const user = backend.confirmEmailChange(str((request.query as Record<string, unknown>).token));
    if (!user) return expiredLink(reply, 'confirmation');
    return linkDone(
      reply,
      'Email changed',
      `Ravlo now uses ${escapeHtml(user.email)} for your account.`,
    );
  });

  const resetForm = (token: string, message = '') =>
    page(
      'Choose a new password',
      `<h1>Choose a new password</h1>${message}
<form method="post" action="/dev/reset">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <p><label for="password">New password (at least 5 characters)</label></p>
  <p><input id="password" name="password" type="password" autocomplete="new-password" required minlength="5"></p>
  <p><button type="submit">Save password</button></p>
</form>${backToApp}`,
    );

  app.get('/dev/reset', (request, reply) => {
    const token = str((request.query as Record<string, unknown>).token);
    if (!backend.resetTokenValid(token)) return expiredLink(reply, 'password reset');
    return html(reply, resetForm(token));
  });

  app.post('/dev/reset', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const token = str(body.token);
    const outcome = await backend.resetPassword(token, str(body.password));
    if (outcome === 'short')
      return html(
        reply,
        resetForm(token, '<p class="error">The password must be at least 5 characters long.</p>'),
        400,
      );
    if (outcome === 'invalid') return expiredLink(reply, 'password reset');
    return linkDone(
      reply,
      'Password changed',
      'Your new password is saved. Sign in to Ravlo with it.',
    );
  });

  app.get('/dev/offerwall', (request, reply) => {
    const key = str((request.query as Record<string, unknown>).user);
    const user = backend.userByOfferKey(key);
    const rows = (user ? backend.offersFor(user) : [])
      .map(
        ({
          offer: o,
          completed,
          ticket,
        }) => `<div class="card"><strong>${escapeHtml(o.title)}</strong><br>${escapeHtml(o.description)}<br>
  <span class="ok">Reward: ${o.rewardHbar} ℏ</span><br>
  ${
    completed
      ? `<button disabled aria-label="Complete ${escapeHtml(o.title)}">Complete offer</button> <span class="status ok" id="status-${escapeHtml(o.id)}">Completed</span>`
      : `<button data-offer="${escapeHtml(o.id)}" data-ticket="${escapeHtml(ticket!)}" aria-label="Complete ${escapeHtml(o.title)}">Complete offer</button> <span class="status" id="status-${escapeHtml(o.id)}"></span>`
  }</div>`,
      )
      .join('\n');
    const body = user
      ? `<h1>Earn HBAR</h1><p>Offers for ${escapeHtml(user.first_name)}</p>${rows}`
      : '<h1>Earn HBAR</h1><p class="error">The offerwall does not know this user.</p>';
    const script = `
const user = ${JSON.stringify(key).replace(/</g, '\\u003c')};
function close() { window.parent.postMessage({ type: 'OfferToroEvent', state: 'closed' }, '*'); }
document.getElementById('close').addEventListener('click', close);
for (const button of document.querySelectorAll('button[data-offer]')) {
  button.addEventListener('click', async () => {
    const status = document.getElementById('status-' + button.dataset.offer);
    button.disabled = true;
    status.textContent = 'Checking…';
    try {
      const answer = await fetch('/dev/offerwall/complete', {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user, offer: button.dataset.offer, ticket: button.dataset.ticket }),
      });
      const json = await answer.json();
      status.textContent = answer.ok ? 'Completed: reward sent' : (json.response || 'Failed');
      status.className = answer.ok ? 'status ok' : 'status error';
      // The ticket is spent once the backend has seen it: only a network failure may try again.
      return;
    } catch (e) { status.textContent = 'Failed'; status.className = 'status error'; }
    button.disabled = false;
  });
}`;
    return html(
      reply,
      page(
        'Offers',
        `<p style="text-align:right"><button id="close" class="secondary">Close</button></p>${body}`,
        script,
      ),
    );
  });

  app.post('/dev/offerwall/complete', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const record = backend.completeOffer(body.user, body.offer, body.ticket);
    return { data: { result: true, transactionId: record?.transaction_id ?? null } };
  });

  // A ledger explorer's transaction page: what the mirror records of one transaction.
  app.get('/dev/explorer/transaction/:id', (request, reply) => {
    const given = str((request.params as Record<string, unknown>).id);
    const id = parseTransactionId(given);
    if (id === null) {
      return html(
        reply,
        page(
          'Explorer',
          `<h1>Transaction</h1><p class="error">"${escapeHtml(given)}" is not a transaction id such as 0.0.5-1700000000-000000001.</p>`,
        ),
        400,
      );
    }
    const record = backend.ledger.visibleTransaction(id);
    if (!record) {
      return html(
        reply,
        page(
          'Explorer',
          `<h1>Transaction</h1><p class="error">The mirror has no transaction ${escapeHtml(id)} yet.</p>`,
        ),
        404,
      );
    }
    return html(reply, page(`Transaction ${record.transaction_id}`, explorerBody(record)));
  });

  app.get('/dev/moonpay', (request, reply) => {
    const raw = request.raw.url ?? '';
    const query = raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '';
    const rows = [...new URLSearchParams(query)]
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td class="mono">${escapeHtml(v)}</td></tr>`)
      .join('');
    return html(
      reply,
      page(
        'Buy HBAR',
        `<h1>Buy HBAR</h1><p>The purchase widget received this request.</p><table>${rows}</table><h2>Query</h2><p class="mono" id="query">${escapeHtml(query)}</p>`,
      ),
    );
  });

  app.get('/dev/', (request, reply) => {
    const keys = new Map(seedKeys(backend).map((k) => [k.email, k]));
    const users = Object.keys(seedPassword)
      .map((email) => backend.userByEmail(email))
      .filter((u) => u !== null);
    const cards = users
      .map((u) => {
        const key = keys.get(u.email);
        const account = u.hedera_account_num === null ? null : accountId(u.hedera_account_num);
        const balance =
          u.hedera_account_num === null ? null : backend.ledger.balance(u.hedera_account_num);
        const state = account
          ? `${account}, ${hbar(balance ?? 0)}`
          : u.hedera_create_requested
            ? u.account_due_at === null
              ? 'account requested, held'
              : 'account requested, being created'
            : 'no account requested';
        return `<div class="card"><strong>${escapeHtml(u.email)}</strong> / <code>${escapeHtml(seedPassword[u.email])}</code><br>
${u.email_verified ? 'verified' : '<span class="error">not verified</span>'} · ${escapeHtml(state)}
${key ? `<br>Private key: <code>${escapeHtml(key.privateKey)}</code><br>Public key: <code>${escapeHtml(key.publicKey)}</code><br>Recovery phrase: <code>${escapeHtml(key.mnemonic)}</code>` : ''}
<br><a href="/dev/mailbox?to=${encodeURIComponent(u.email)}">Mailbox</a></div>`;
      })
      .join('\n');
    const mails = backend
      .mailbox(undefined)
      .slice(0, 20)
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.subject)}</td><td><a href="${escapeHtml(m.link)}">open link</a></td></tr>`,
      )
      .join('');
    return html(
      reply,
      page(
        'Ravlo local backend',
        `<h1>Ravlo local backend</h1>
${(request.query as Record<string, unknown>).reset === 'done' ? '<p class="ok" role="status">The demo data is back as on a first start; the demo accounts kept their keys. Signed-in apps sign in again.</p>' : ''}
<p><a href="/">Open the app</a> · <a href="/dev/mailbox">Mailbox</a> · <a href="/dev/events">Events (JSON)</a></p>
<form method="post" action="/dev/accounts/release"><button type="submit">Create held accounts</button></form>
<form method="post" action="/dev/demo/reset" id="reset"><p><button type="submit" class="secondary">Reset demo data</button> Puts every demo account back as on a first start; new sign-ups, transfers and claimed rewards are gone.</p></form>
${devLedgerForms}
<h2>Demo accounts</h2>${cards}
<h2>Mailbox</h2><table><tr><th>To</th><th>Subject</th><th>Link</th></tr>${mails}</table>`,
        confirmReset,
      ),
    );
  });

  const infoPage =
    (title: string, text: string) => (_request: FastifyRequest, reply: FastifyReply) =>
      html(reply, page(title, `<h1>${escapeHtml(title)}</h1><p>${text}</p>`));
  app.get(
    '/terms',
    infoPage(
      'Terms and Conditions',
      'Ravlo terms and conditions for the local development environment. Rewards paid here are test HBAR on a local ledger and have no value.',
    ),
  );
  app.get(
    '/support',
    infoPage(
      'Ravlo Support',
      'Questions about Ravlo? Write to the support team from the app, or read the help pages.',
    ),
  );
  app.get('/register', (request, reply) => {
    const ref = str((request.query as Record<string, unknown>).ref);
    const referrer = ref
      ? backend.db
          .prepare<[string], { first_name: string }>(
            'SELECT first_name FROM users WHERE referral_code = ?',
          )
          .get(ref)
      : undefined;
    return html(
      reply,
      page(
        'Join Ravlo',
        `<h1>Join Ravlo</h1><p>${referrer ? `${escapeHtml(referrer.first_name)} invited you to Ravlo.` : 'Earn HBAR rewards with Ravlo.'} Install the app and sign up${ref ? ` with the referral code <strong id="code">${escapeHtml(ref)}</strong>` : ''}.</p><p><a class="button" href="/">Open Ravlo</a></p>`,
      ),
    );
  });
}

const consensusTime = (timestamp: string) => {
  const seconds = Number(timestamp.split('.')[0]);
  return Number.isFinite(seconds) ? new Date(seconds * 1000).toISOString() : '';
};

function explorerBody(record: MirrorTransaction): string {
  const fields: [string, string, string][] = [
    ['Transaction ID', 'transaction_id', record.transaction_id],
    ['Type', 'name', record.name],
    ['Result', 'result', record.result],
    [
      'Consensus time',
      'consensus_timestamp',
      `${record.consensus_timestamp} (${consensusTime(record.consensus_timestamp)})`,
    ],
    ['Valid start', 'valid_start_timestamp', record.valid_start_timestamp],
    [
      'Fee charged',
      'charged_tx_fee',
      `${record.charged_tx_fee} tinybars (${hbar(record.charged_tx_fee)})`,
    ],
    ['Memo', 'memo', Buffer.from(record.memo_base64, 'base64').toString('utf8')],
    ['Node', 'node', record.node],
    ['Hash', 'transaction_hash', record.transaction_hash],
  ];
  const rows = fields
    .map(
      ([label, key, value]) =>
        `<tr><th>${escapeHtml(label)}</th><td class="mono" id="${escapeHtml(key)}">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  const transfers = record.transfers
    .map(
      (t) =>
        `<tr><td class="mono">${escapeHtml(t.account)}</td><td class="mono">${escapeHtml(t.amount)}</td><td>${escapeHtml(hbar(t.amount))}</td></tr>`,
    )
    .join('');
  return `<h1>Transaction</h1><div class="card"><table id="fields">${rows}</table></div>
<h2>Transfers</h2><div class="card"><table id="transfers"><tr><th>Account</th><th>Tinybars</th><th>HBAR</th></tr>${transfers}</table></div>
<h2>Mirror record</h2><pre class="mono" id="record">${escapeHtml(JSON.stringify(record, null, 2))}</pre>`;
}
