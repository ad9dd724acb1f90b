const word = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const localPart = `(?:${word}(?:\\.${word})*|"[\\s\\S]+")`;
const addressLiteral = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const hostName = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';
const emailPattern = new RegExp(`^${localPart}@(?:${addressLiteral}|${hostName})$`);

/** Whether the value, as lower-cased text, has the form of an e-mail address. Never throws. */
export function validateEmail(value: unknown): boolean {
  let text: string;
  try {
    text = String(value).toLowerCase();
  } catch {
    return false;
  }
  return emailPattern.test(text);
}
