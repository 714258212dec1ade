import { createHash } from 'node:crypto';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { firstScreenScriptSource } from './firstScreen.ts';

/**
 * The web app's Content-Security-Policy. Scripts come from this origin only (the build loads its
 * chunks by script element), besides the pre-rendered pages' one inline script, allowed by its
 * hash; react-native-web writes its style rules
 * into a style element and sets style attributes, so styles may be inline. Map tiles may come
 * from OpenStreetMap. Another host of the web build should send the same policy.
 */
export const appContentSecurityPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: [
    "'self'",
    firstScreenScriptSource((text) => createHash('sha256').update(text).digest('base64')),
  ],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  // This server speaks plain HTTP on this machine; upgrading would break every request.
  upgradeInsecureRequests: null,
};

/** Security headers on every answer: the policy above, no framing, nosniff, no referrer. */
export async function registerHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appContentSecurityPolicy },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Plain HTTP: a Strict-Transport-Security header would be ignored, or worse, outlive a test.
    strictTransportSecurity: false,
  });
}

const inlineScripts = /<script>([\s\S]*?)<\/script>/g;

/**
 * The policy of an operator page (kiosk, outbox): nothing from elsewhere, and only the inline
 * scripts the page itself carries, named by their hashes.
 */
export function operatorPagePolicy(html: string): string {
  const hashes = [...html.matchAll(inlineScripts)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  return [
    "default-src 'none'",
    `script-src ${hashes.join(' ') || "'none'"}`,
    "style-src 'unsafe-inline'",
    "connect-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
