/**
 * Serves the exported web app. Unknown paths that a browser navigates to (GET, accepting HTML)
 * get index.html, so the app's own router takes over on a reload of any screen. Every file goes
 * out with the page's policy as a header, the one the build wrote in the page: the decoder's
 * worker and the service worker take their policy from their own answers, not from the page's.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy a built page carries in its <meta>, or null when it carries none. */
export function pagePolicyOf(html: string): string | null {
  const content = POLICY_META.exec(html)?.[1];
  return content === undefined ? null : content.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

export class StaticFiles {
  readonly root: string;
  private policy: { mtimeMs: number; value: string | null } | null = null;

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  /** The page's policy as the build wrote it, read again when the page changes (a new build). */
  pagePolicy(): string | null {
    const index = path.join(this.root, 'index.html');
    const stat = fs.statSync(index, { throwIfNoEntry: false });
    if (!stat) return null;
    if (this.policy?.mtimeMs !== stat.mtimeMs) {
      this.policy = { mtimeMs: stat.mtimeMs, value: pagePolicyOf(fs.readFileSync(index, 'utf8')) };
    }
    return this.policy.value;
  }

  /**
   * What a host of the build sends with its files (the README gives the same list). A header can
   * say what a <meta> cannot: that no other site may frame the app.
   */
  securityHeaders(): Record<string, string> {
    return {
      'content-security-policy': [this.pagePolicy(), "frame-ancestors 'none'"].filter(Boolean).join('; '),
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), microphone=(), geolocation=()',
      'cross-origin-opener-policy': 'same-origin',
    };
  }

  /** The file a URL path names inside the root, or null (outside the root, hidden, missing). */
  resolve(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const normalised = path.posix.normalize(`/${decoded}`);
    if (normalised.split('/').some((segment) => segment.startsWith('.'))) return null;
    const file = path.join(this.root, normalised === '/' ? 'index.html' : normalised);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return null;
    try {
      const stat = fs.statSync(file);
      if (stat.isFile()) return file;
      if (stat.isDirectory()) {
        const index = path.join(file, 'index.html');
        return fs.statSync(index, { throwIfNoEntry: false })?.isFile() ? index : null;
      }
    } catch {
      return null;
    }
    return null;
  }

  send(reply: FastifyReply, file: string): FastifyReply {
    const stat = fs.statSync(file);
    // Expo puts a content hash in the bundle names, so those never change; anything else,
    // index.html above all, is checked again on every load.
    const immutable = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    return reply
      .code(200)
      .headers(this.securityHeaders())
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', stat.size)
      .header('last-modified', stat.mtime.toUTCString())
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(fs.createReadStream(file));
  }

  /** Tries a file, then the SPA fallback; false when neither applies. */
  serve(request: FastifyRequest, reply: FastifyReply, urlPath: string): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const file = this.resolve(urlPath);
    if (file) {
      this.send(reply, file);
      return true;
    }
    const index = path.join(this.root, 'index.html');
    if ((request.headers.accept ?? '').includes('text/html') && fs.existsSync(index)) {
      this.send(reply, index);
      return true;
    }
    return false;
  }
}
