import { hostname } from 'node:os';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { operatorPagePolicy } from './headers.ts';
import { ApiError } from './http.ts';
import { isLoopbackAddress } from './security.ts';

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
export function assertOperator(request: FastifyRequest): void {
  if (!isLoopbackAddress(request.socket.remoteAddress))
    throw new ApiError(403, 'Operator pages only answer this machine');
  if (!machineNames().has(hostOf(request.headers.host)))
    throw new ApiError(403, "Operator pages only answer under this machine's own names");
}

/** Everything registered in `scope` is for operators: this machine only, no framing by anyone. */
export function operatorOnly(scope: FastifyInstance): void {
  scope.addHook('onRequest', async (request) => assertOperator(request));
  scope.addHook('onSend', async (_request, reply, payload) => {
    if (
      typeof payload === 'string' &&
      String(reply.getHeader('content-type')).startsWith('text/html')
    )
      reply.header('Content-Security-Policy', operatorPagePolicy(payload));
    return payload;
  });
}
