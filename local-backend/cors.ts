import type { FastifyInstance } from 'fastify';

/** The app runs on another origin during development, so these paths answer any origin. */
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'app_key, Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'error_message',
  'Access-Control-Max-Age': '600',
};

const crossOriginPrefixes = [
  '/appservice.svc/',
  '/services/kioskservices/appservice.svc/',
  '/gateway/',
  '/push/',
];

export const isCrossOriginPath = (url: string): boolean =>
  crossOriginPrefixes.some((prefix) => url.startsWith(prefix));

export function corsRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isCrossOriginPath(request.url)) reply.headers(corsHeaders);
  });
  app.options('*', async (request, reply) => {
    if (!isCrossOriginPath(request.url)) return reply.code(404).send({ message: 'Not found' });
    return reply.code(204).send();
  });
}
