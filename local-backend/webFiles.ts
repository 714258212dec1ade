// The web build's files, served as a production host would (the README lists the same rules for
// any other host): the build's own brotli and gzip copies, and caching by whether a name changes
// with the content.
import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A file the bundler names after its content ("index-<32 hex>.js", "logo.<32 hex>.png"). */
export const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The Cache-Control of a file of the build, by its path inside the build: content-hashed files
 * never change under their name, so a browser keeps them a year without asking; anything else
 * (the pages, the manifest) is asked for again each time, and a 304 costs one round trip.
 */
export function cacheControl(path: string): string {
  const name = path.replace(COMPRESSED_COPY, '');
  return CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the build in `root` under "/", and gives `reply.sendFile` the same rules. A file's
 * ".br" or ".gz" copy, when the build made one, goes to a browser that accepts it.
 */
export async function serveWebFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', cacheControl(relative(root, path).split(sep).join('/')));
    },
  });
}
