const allowedSchemes = ['http:', 'https:', 'mailto:'];

/** Only web pages and mail addresses leave the app; any other scheme is refused. */
export function isAllowedUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && allowedSchemes.includes(match[1].toLowerCase());
}

export function isMailto(url: string): boolean {
  return /^mailto:/i.test(url.trim());
}
