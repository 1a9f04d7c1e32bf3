import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The file under root that a URL path names, or null when the path would
// leave root or does not decode.
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string, head: boolean, encoding?: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
  });
  res.end(head ? undefined : body);
}

// Compressed copies, made once per file and change, as a host's static cache keeps them.
const compressedCache = new Map<string, Buffer>();
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

function compressed(file: string, mtimeMs: number, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}:${mtimeMs}`;
  let out = compressedCache.get(key);
  if (!out) {
    out = encoding === 'br' ? zlib.brotliCompressSync(body) : zlib.gzipSync(body, { level: 9 });
    compressedCache.set(key, out);
  }
  return out;
}

function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '').split(',').map((e) => e.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Serves the web export; app routes without a file extension fall back to
// index.html, missing assets stay 404 so a broken build shows.
// With `acceptEncoding` given (compression on), text files go compressed as a real host sends them.
export function serveStatic(root: string, urlPath: string, res: ServerResponse, head = false, acceptEncoding?: string): void {
  const file = resolveStaticPath(root, urlPath);
  if (!file) return send(res, 400, 'text/plain', 'Bad path', head);
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (stat?.isFile()) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = fs.readFileSync(file);
    const encoding = acceptEncoding !== undefined && COMPRESSIBLE.test(type) ? pickEncoding(acceptEncoding) : null;
    if (encoding) return send(res, 200, type, compressed(file, stat.mtimeMs, body, encoding), head, encoding);
    return send(res, 200, type, body, head);
  }
  const index = path.join(root, 'index.html');
  if (path.extname(file) === '' && fs.existsSync(index)) {
    return send(res, 200, TYPES['.html'], fs.readFileSync(index), head);
  }
  send(res, 404, 'text/plain', 'Not found', head);
}
