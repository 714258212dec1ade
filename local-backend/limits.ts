import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './http.ts';
import { clientGroup } from './security.ts';

const minute = 60_000;

/** How often one client (by address) or one account (by e-mail) may do a thing. */
export const limitRules = {
  signInPerClient: { max: 30, timeWindow: minute },
  signUpPerClient: { max: 30, timeWindow: 10 * minute },
  signUpPerAccount: { max: 5, timeWindow: 15 * minute },
  resetRequestPerClient: { max: 10, timeWindow: 15 * minute },
  // Per account and client together, so a stranger asking for codes cannot stop the owner's.
  resetRequestPerAccount: { max: 5, timeWindow: 15 * minute },
  resetCodePerClient: { max: 20, timeWindow: 15 * minute },
  // Per account and client together: a stranger's requests never use up the owner's.
  resetCodePerAccount: { max: 10, timeWindow: 15 * minute },
  // The tokenise-only credential is on every device, so card saves are bounded per client.
  cardSavePerClient: { max: 30, timeWindow: 10 * minute },
  pushTokenPerClient: { max: 30, timeWindow: 10 * minute },
} as const;

export type LimitName = keyof typeof limitRules;

/** Open push event streams one client may hold at once, and one push token; topics per token. */
export const streamBounds = { perClient: 10, perToken: 3, topicsPerToken: 8 };

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** Limiters shared by every route prefix of one server. */
export type Limits = {
  /** Counts one attempt; over the limit it answers 429 with Retry-After. */
  take(name: LimitName, request: FastifyRequest, reply: FastifyReply, key?: string): Promise<void>;
};

// The account key arrives in the body, which the limiter's key function cannot see: it rides on the request.
const keys = new WeakMap<FastifyRequest, Map<LimitName, string>>();

const clientKey = (request: FastifyRequest): string => clientGroup(request.ip);

/** The client a request counts as: its address, an IPv6 one by its /64. */
export const clientOf = clientKey;

/** Bodies of the routes before sign-in: their fields fit in a few KB. */
export const accountBodyLimit = 4 * 1024;

export async function registerLimits(app: FastifyInstance): Promise<Limits> {
  await app.register(rateLimit, { global: false });
  const checks = new Map<LimitName, Check>();
  for (const [name, rule] of Object.entries(limitRules) as [
    LimitName,
    (typeof limitRules)[LimitName],
  ][]) {
    checks.set(
      name,
      app.createRateLimit({
        ...rule,
        keyGenerator: (request) => keys.get(request)?.get(name) ?? clientKey(request),
      }),
    );
  }
  const check = (name: LimitName, request: FastifyRequest, key: string | undefined) => {
    let forRequest = keys.get(request);
    if (!forRequest) keys.set(request, (forRequest = new Map()));
    forRequest.set(
      name,
      key === undefined
        ? `client:${clientKey(request)}`
        : `account:${key.toLowerCase()}|client:${clientKey(request)}`,
    );
    return checks.get(name)!;
  };
  return {
    async take(name, request, reply, key) {
      const result = await check(name, request, key)(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('Retry-After', String(Math.max(1, result.ttlInSeconds)));
        throw new ApiError(
          429,
          `Too many attempts. Please try again in ${waitText(result.ttlInSeconds)}.`,
        );
      }
    },
  };
}

export function waitText(seconds: number): string {
  if (seconds < 90) return `${Math.max(1, seconds)} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}
