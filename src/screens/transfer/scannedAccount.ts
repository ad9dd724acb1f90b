import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';

/** The networks a scanned code may name, and the ledger id each one's checksums are made with. */
const ledgerIds = { mainnet: [0x00], testnet: [0x01], previewnet: [0x02] } as const;

type PublicNetwork = keyof typeof ledgerIds;

/** The network transfers go to: a public one, or the node list of a local build. */
export type ConfiguredNetwork = PublicNetwork | 'custom';

// The English texts, for what checks them.
export const NO_ACCOUNT_IN_CODE = en.recipient.noAccountInCode;
export const CODE_FOR_ANOTHER_NETWORK = en.recipient.codeForAnotherNetwork;

export type ScannedAccount = { accountId: string } | { refusal: string };

export function configuredNetwork(setting: string): ConfiguredNetwork {
  return Object.hasOwn(ledgerIds, setting) ? (setting as PublicNetwork) : 'custom';
}

function isPublicNetwork(name: string): name is PublicNetwork {
  return Object.hasOwn(ledgerIds, name);
}

/**
 * The five-letter checksum of an account id on a ledger, as Hedera's wallets write it after
 * the id ("0.0.123-vfmkw"). `address` is the id in its shortest form (no leading zeros).
 */
export function accountIdChecksum(address: string, network: PublicNetwork): string {
  const p3 = 26 ** 3;
  const p5 = 26 ** 5;
  const digits = [...address].map((character) => (character === '.' ? 10 : Number(character)));
  let s = 0;
  let s0 = 0;
  let s1 = 0;
  digits.forEach((digit, index) => {
    s = (31 * s + digit) % p3;
    if (index % 2 === 0) s0 = (s0 + digit) % 11;
    else s1 = (s1 + digit) % 11;
  });
  let sh = 0;
  for (const byte of [...ledgerIds[network], 0, 0, 0, 0, 0, 0]) sh = (31 * sh + byte) % p5;
  let c = ((((digits.length % 5) * 11 + s0) * 11 + s1) * p3 + s + sh) % p5;
  // 1,000,003 × c stays below 2^53 for every c below 26^5, so plain numbers are exact.
  c = (c * 1_000_003) % p5;
  let letters = '';
  for (let place = 0; place < 5; place += 1) {
    letters = String.fromCharCode(97 + (c % 26)) + letters;
    c = Math.floor(c / 26);
  }
  return letters;
}

// Shard 0, realm 0, ASCII digits, and an optional checksum of five small letters.
const ACCOUNT_ID = /^0\.0\.([0-9]+)(?:-([a-z]{5}))?$/;
const HEDERA_URI = /^hedera:([a-z]+):(.*)$/i;

function shortestForm(accountNumber: string): string {
  return `0.0.${accountNumber.replace(/^0+(?=[0-9])/, '')}`;
}

type Reading =
  | { accountId: string }
  | { refusal: 'noAccount' | 'anotherNetwork' | 'checksum' }
  | { refusal: 'namedNetwork'; named: string };

function readAccount(text: string, network: ConfiguredNetwork): Reading {
  const code = text.trim();
  const uri = HEDERA_URI.exec(code);
  const named = uri ? uri[1].toLowerCase() : undefined;
  const id = ACCOUNT_ID.exec(uri ? uri[2] : code);
  if (!id || (named !== undefined && !isPublicNetwork(named))) return { refusal: 'noAccount' };
  const [, accountNumber, checksum] = id;
  const accountId = shortestForm(accountNumber);
  if (named === undefined && checksum === undefined) return { accountId };

  // Only a public network has a ledger id that checksums and network names can be held to.
  if (network === 'custom') return { refusal: 'anotherNetwork' };
  if (named !== undefined && named !== network) return { refusal: 'namedNetwork', named };
  if (checksum !== undefined && checksum !== accountIdChecksum(accountId, network)) {
    return { refusal: 'checksum' };
  }
  return { accountId };
}

function checksumRefusal(network: ConfiguredNetwork): string {
  return t('recipient.checksumNotOf', { network });
}

/**
 * What a scanned QR code gives the recipient field: an account id in one of the forms wallets
 * use (`0.0.N`, `0.0.N-abcde`, `hedera:<network>:0.0.N`), checked against the network
 * transfers go to, or the reason it is refused. The id filled in carries no
 * checksum and no leading zeros.
 */
export function scannedAccount(text: string, network: ConfiguredNetwork): ScannedAccount {
  const reading = readAccount(text, network);
  if ('accountId' in reading) return reading;
  switch (reading.refusal) {
    case 'noAccount':
      return { refusal: t('recipient.noAccountInCode') };
    case 'anotherNetwork':
      return { refusal: t('recipient.codeForAnotherNetwork') };
    case 'namedNetwork':
      return { refusal: t('recipient.codeForNamedNetwork', { named: reading.named, network }) };
    case 'checksum':
      return { refusal: checksumRefusal(network) };
  }
}

export const INVALID_ACCOUNT = en.recipient.invalidAccount;
export const ACCOUNT_FOR_ANOTHER_NETWORK = en.recipient.accountForAnotherNetwork;

/**
 * The recipient field read as a scanned code is: blanks around it, a checksum or the
 * `hedera:` form as other wallets copy an id; what it gives is the plain id. A text that holds
 * no account id is refused with `INVALID_ACCOUNT`.
 */
export function typedAccount(text: string, network: ConfiguredNetwork): ScannedAccount {
  const reading = readAccount(text, network);
  if ('accountId' in reading) return reading;
  switch (reading.refusal) {
    case 'noAccount':
      return { refusal: t('recipient.invalidAccount') };
    case 'anotherNetwork':
      return { refusal: t('recipient.accountForAnotherNetwork') };
    case 'namedNetwork':
      return {
        refusal: t('recipient.accountForNamedNetwork', { named: reading.named, network }),
      };
    case 'checksum':
      return { refusal: checksumRefusal(network) };
  }
}
