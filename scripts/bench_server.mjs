// The back end of the shipped build under the benchmark: a small HTTPS server on 127.0.0.1 that
// answers the brand's hosts with the replies the demo back end gave to the same requests (recorded
// while the demo member signed in and opened the home), so that the shipped build is measured with
// the member's data, over the network the browser emulates, and not against the in-page demo.
import { createServer } from 'node:https';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEMO_ORIGIN = 'https://demo.invalid/';
/** The brand's hosts the browser sends to this server. */
export const BRAND_HOSTS = '*.kestrelhall.vn';
/** Server time of a reply; the configuration service is slower to answer than the rest. */
export const THINK_MS = { config: 400, other: 40 };

/** Each API family's base addresses, read from the source (family, staging, production). */
function families() {
  const text =
    readFileSync(join(root, 'src/special/base/package/context.ts'), 'utf8') +
    readFileSync(join(root, 'src/core/package/package_manager.ts'), 'utf8');
  const out = [];
  for (const m of text.matchAll(/apiUrl\(\s*'(\w+)',\s*'([^']*)',\s*'([^']*)',?\s*\)/g)) {
    for (const url of [m[2], m[3]]) if (url) out.push({ family: m[1], base: url });
  }
  // the longest base first: a host's deeper family wins over its root
  return out.sort((a, b) => b.base.length - a.base.length);
}

/** "family/rest?query" of a demo address or of a brand address; null when neither. */
function keyOf(method, url, bases) {
  let rest = null;
  if (url.startsWith(DEMO_ORIGIN)) {
    rest = url.slice(DEMO_ORIGIN.length).replace(/^staging\//, '');
  } else {
    const hit = bases.find((f) => url.startsWith(f.base));
    if (hit) rest = `${hit.family}/${url.slice(hit.base.length)}`;
  }
  if (rest === null) return null;
  const [path, query = ''] = rest.split('?');
  const sorted = [...new URLSearchParams(query)].sort(([a], [b]) => a.localeCompare(b));
  return { exact: `${method} ${path}?${new URLSearchParams(sorted)}`, path: `${method} ${path}` };
}

/** Records, in `replies`, every reply the demo back end gives in `context`. */
export function recordDemoReplies(context, replies = new Map()) {
  const bases = families();
  context.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(DEMO_ORIGIN)) return;
    const key = keyOf(response.request().method(), url, bases);
    try {
      const reply = {
        status: response.status(),
        type: response.headers()['content-type'] ?? 'application/json',
        body: await response.body(),
      };
      replies.set(key.exact, reply);
      if (!replies.has(key.path)) replies.set(key.path, reply);
    } catch {
      // a reply whose page closed first
    }
  });
  return replies;
}

/** A self-signed certificate for the brand's hosts (the browser is told to accept it). */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'khl-bench-'));
  try {
    const r = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=kestrelhall.vn',
        '-addext',
        `subjectAltName=DNS:${BRAND_HOSTS},DNS:kestrelhall.vn`,
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    if (r.status !== 0) throw new Error('openssl could not make the bench server a certificate');
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the server; `replies` (filled later by `recordDemoReplies`) is read on every request.
 * A request no reply was recorded for gets a 404 after the same server time.
 */
export async function startReplyServer(replies) {
  const bases = families();
  const server = createServer(certificate(), (req, res) => {
    const origin = req.headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-max-age': '600',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const key = keyOf(req.method, `https://${req.headers.host}${req.url}`, bases);
    const reply = key && (replies.get(key.exact) ?? replies.get(key.path));
    const think = key?.path.includes('mobile-applications/') ? THINK_MS.config : THINK_MS.other;
    req.resume();
    setTimeout(() => {
      if (!reply) {
        res.writeHead(404, { ...cors, 'content-type': 'application/json' });
        return res.end('{"message":"not found"}');
      }
      res.writeHead(reply.status, { ...cors, 'content-type': reply.type });
      res.end(reply.body);
    }, think);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    port,
    /** Chromium's host rule that sends the brand's hosts here. */
    hostRule: `MAP ${BRAND_HOSTS} 127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}
