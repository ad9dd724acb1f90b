/**
 * Builds complete HTML pages as strings: escapeHtml makes a value fit for text or a quoted
 * attribute, and page wraps a title, a body and an optional script in the shared layout and
 * styles. Escaping is one pass over the input, so the ampersands it writes are not escaped again:
 * "a<b" becomes "a&lt;b". Null and undefined become empty text.
 */
export const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Only the title is escaped here. Body and script go in as they are, so the caller must run the
 * values it puts in the body through escapeHtml. An empty script leaves the script element out.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1d2433; background: #f7f8fa; overflow-wrap: anywhere; }
  h1 { font-size: 22px; color: #0062ab; }
  h2 { font-size: 17px; margin-top: 24px; }
  .card { background: #fff; border-radius: 10px; padding: 12px 14px; margin: 10px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  button, .button { background: #b45f06; color: #fff; border: 0; border-radius: 8px; padding: 10px 16px; font-size: 15px; cursor: pointer; text-decoration: none; display: inline-block; }
  button.secondary { background: #0062ab; }
  code, .mono { font-family: ui-monospace, monospace; word-break: break-all; font-size: 12px; }
  pre { white-space: pre-wrap; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #eceaec; vertical-align: top; font-size: 14px; }
  input { font-size: 15px; padding: 8px; border: 1px solid #c1d0f1; border-radius: 6px; width: 100%; box-sizing: border-box; }
  .error { color: #c83315; }
  .ok { color: #137a3a; }
  @media (prefers-color-scheme: dark) {
    body { color: #e6ecf5; background: #0f1722; }
    h1 { color: #6fb3f2; }
    .card { background: #1a2431; box-shadow: 0 1px 3px rgba(0,0,0,.4); }
    td, th { border-bottom-color: #2a3544; }
    input { border-color: #334155; background: #1a2431; color: #e6ecf5; }
    .error { color: #ff8a70; }
    .ok { color: #3fcf78; }
  }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}
