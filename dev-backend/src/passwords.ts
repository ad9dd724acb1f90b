/*
 * Hashes passwords with salted scrypt into one "$"-separated text, checks passwords against it,
 * and makes random tokens with their SHA-256 hashes.
 */
import crypto from 'node:crypto';

// `crypto.scrypt` is looked up on every call rather than bound once, so a test can see each
// hash a request computes.
const scrypt = (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Cost settings come from the stored text, not the constants above, so existing hashes still
 * verify after those change. A text of another scheme or with missing parts gives false.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // This comparison throws on unequal lengths; deriving exactly expected.length bytes prevents
  // that.
  return crypto.timingSafeEqual(actual, expected);
}

export const randomToken = () => crypto.randomBytes(32).toString('hex');
export const tokenHash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
