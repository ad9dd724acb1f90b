/*
 * Resolves a URL path to a regular file under a build directory and pairs it with a content type
 * chosen by the file's extension; null stands for anything that cannot be served.
 */
import fs from 'node:fs';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

interface StaticFile {
  file: string;
  type: string;
}

// Maps a request path to a file of the web build, never outside it.
export function webFile(webDir: string, urlPath: string): StaticFile | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]!);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(webDir);
  // The leading dot keeps the path relative: /a/b.js becomes ./a/b.js, whereas path.resolve would
  // let an absolute path replace root.
  let file = path.resolve(root, `.${decoded}`);
  // The separator matters: without it, a root of /srv/web would also accept /srv/web-old/x.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.statSync(file).isFile()) return null;
  } catch {
    return null;
  }
  return { file, type: types[path.extname(file).toLowerCase()] ?? 'application/octet-stream' };
}
