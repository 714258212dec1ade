import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import type { Db } from './db.ts';
import { changes, one } from './db.ts';
import { operatorPagePolicy } from './headers.ts';
import { ApiError } from './http.ts';
import { isLoopbackAddress, safeEqual, sha256 } from './security.ts';

/**
 * The digest of the operator key: the setting's, or the one kept with the data. Without either,
 * a key is made now: only its digest is kept, so it is given back (`made`) to be shown this once.
 */
export function operatorKeyHash(db: Db, setting: string): { hash: string; made?: string } {
  if (setting) return { hash: sha256(setting) };
  const name = 'operator_key_sha256';
  const read = () => one<{ value: string }>(db, 'SELECT value FROM secrets WHERE name = ?', name);
  const kept = read();
  if (kept) return { hash: kept.value };
  const key = randomBytes(24).toString('base64url');
  const stored =
    changes(db, 'INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)', name, sha256(key)) ===
    1;
  return stored ? { hash: sha256(key), made: key } : { hash: read()!.value };
}

/** The key a request carries: the `x-operator-key` header, or the password of HTTP Basic auth. */
function givenKey(request: FastifyRequest): string | undefined {
  const header = request.headers['x-operator-key'];
  if (typeof header === 'string' && header !== '') return header;
  const basic = /^Basic\s+([A-Za-z0-9+/=]{1,1000})$/i.exec(request.headers.authorization ?? '');
  if (!basic) return undefined;
  const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon === -1 ? undefined : decoded.slice(colon + 1);
}

const machineNames = (): Set<string> =>
  new Set(['localhost', '127.0.0.1', '::1', hostname().toLowerCase()]);

/** The host name of a Host header, without its port or IPv6 brackets. */
export function hostOf(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

/**
 * Operator pages answer only this machine, and only under one of its own names: a page elsewhere
 * that points its own domain at 127.0.0.1 (DNS rebinding) sends its own name as the Host.
 */
export function assertOperator(ctx: Context, request: FastifyRequest, reply: FastifyReply): void {
  // Behind a trusted proxy on this machine the socket is always loopback: the forwarded client counts.
  if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackAddress(request.ip))
    throw new ApiError(403, 'Operator pages only answer this machine');
  if (!machineNames().has(hostOf(request.headers.host)))
    throw new ApiError(403, "Operator pages only answer under this machine's own names");
  const key = givenKey(request);
  if (key === undefined || !safeEqual(sha256(key), ctx.operatorKeyHash)) {
    // A browser asks for it (any user name, the key as the password).
    reply.header('WWW-Authenticate', 'Basic realm="operator", charset="UTF-8"');
    throw new ApiError(
      401,
      key === undefined
        ? 'The operator key is required: send it as x-operator-key, or as the password when the browser asks'
        : 'The operator key is not correct',
    );
  }
}

/**
 * Everything registered in `scope` is for operators: this machine only, with the operator key,
 * no framing by anyone.
 */
export function operatorOnly(scope: FastifyInstance, ctx: Context): void {
  scope.addHook('onRequest', async (request, reply) => assertOperator(ctx, request, reply));
  scope.addHook('onSend', async (_request, reply, payload) => {
    if (
      typeof payload === 'string' &&
      String(reply.getHeader('content-type')).startsWith('text/html')
    )
      reply.header('Content-Security-Policy', operatorPagePolicy(payload));
    return payload;
  });
}
