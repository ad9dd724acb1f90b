function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/** Whether an origin such as "http://127.0.0.1:4000" matches one of the whitelist patterns. */
export function originAllowed(origin: string, whitelist: readonly string[]): boolean {
  return whitelist.some((pattern) => patternToRegExp(pattern).test(origin));
}
