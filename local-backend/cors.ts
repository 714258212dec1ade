import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPrefixes } from './apiPrefixes.ts';
import type { Settings } from './settings.ts';

const corsHeaders = {
  'Access-Control-Allow-Headers': 'app_key, Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'error_message, Retry-After, Link',
  'Access-Control-Max-Age': '600',
};

const crossOriginPrefixes = [
  ...Object.keys(apiPrefixes).map((prefix) => `${prefix}/`),
  '/gateway/',
  '/push/',
];

// The broadcast is an operator's tool: no page of another origin may call it.
const isCrossOriginPath = (url: string): boolean =>
  crossOriginPrefixes.some((prefix) => url.startsWith(prefix)) &&
  !url.startsWith('/push/broadcast');

const allowedOrigins = (settings: Settings): string[] =>
  settings.corsOrigins
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter(Boolean);

/**
 * Cross-origin headers for a request, or none. The app's own pages are same-origin and need
 * none; only the origins in `corsOrigins` (the Expo dev server in `npm run dev`) get them.
 */
export function corsHeadersFor(
  request: FastifyRequest,
  settings: Settings,
): Record<string, string> {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !isCrossOriginPath(request.url)) return {};
  if (!allowedOrigins(settings).includes(origin)) return {};
  return { ...corsHeaders, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function corsRoutes(app: FastifyInstance, settings: Settings): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeadersFor(request, settings));
  });
  app.options('*', async (request, reply) => {
    const headers = corsHeadersFor(request, settings);
    if (!headers['Access-Control-Allow-Origin'])
      return reply.code(404).send({ message: 'Not found' });
    return reply.code(204).send();
  });
}
