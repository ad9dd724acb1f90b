import { en } from '../../i18n/catalogue/en';

// The English text, for what checks it; the details draw `history.memoLinkWarning`.
export const MEMO_LINK_WARNING = en.history.memoLinkWarning;

// A label of a domain name: letters of any script, digits and inner hyphens.
const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]{0,61}[\\p{L}\\p{N}])?';
// A name of two or more labels whose last one (the top-level domain) holds no digits, so that
// account ids, amounts and dates are not taken for one; "xn--" is the encoded form of a
// top-level domain in another script.
const DOMAIN = new RegExp(
  `${LABEL}(?:\\.${LABEL})*\\.(?:\\p{L}{2,63}|xn--[a-z0-9-]{1,59})(?![\\p{L}\\p{N}])`,
  'iu',
);

/**
 * Whether a memo holds a link or a web address: "http" in any case, "www.", or anything
 * written as a domain name ("ravlo.app", "pay.example.co.uk").
 */
export function memoHasLink(memo: string): boolean {
  return /http|www\./i.test(memo) || DOMAIN.test(memo);
}
