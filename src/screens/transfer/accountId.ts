// Shard 0, realm 0, any account number; ASCII digits only, nothing before or after.
const HEDERA_ACCOUNT_ID = /^0\.0\.[0-9]+$/;

export function isValidHederaAccountId(text: string): boolean {
  return HEDERA_ACCOUNT_ID.test(text);
}
