import type { FastifyInstance } from 'fastify';
import { runClubBilling } from './billing.ts';
import type { Context } from './context.ts';
import { ApiError, badRequest, isoNow, number, objectBody } from './http.ts';

/** The backend's time: the machine's, plus however far an operator has moved it on. */
export type Clock = { now: () => number; advance: (ms: number) => void };

export function createClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
  };
}

/**
 * "/kiosk/api/clock": shows the backend's time and, with `clockControl` on, moves it forward by
 * `seconds` or to `to` (never back, so that nothing already recorded lies in the future). The
 * monthly charges run right after a move, as they would have on the days skipped.
 */
export function clockRoutes(app: FastifyInstance, ctx: Context, clock: Clock): void {
  app.get('/kiosk/api/clock', async () => ({ now: isoNow(ctx.now()) }));
  app.post('/kiosk/api/clock', async (request) => {
    if (ctx.settings.clockControl !== 1)
      throw new ApiError(403, 'Moving the clock is off (CLOCK_CONTROL=1 turns it on)');
    const body = objectBody(request.body);
    const seconds = number(body, 'seconds', { min: 0 });
    const to = typeof body.to === 'string' ? Date.parse(body.to) : undefined;
    if (seconds === undefined && to === undefined) throw badRequest('Send seconds or to');
    if (to !== undefined && !Number.isFinite(to)) throw badRequest('to must be a date');
    const target = to ?? ctx.now() + seconds! * 1000;
    if (target < ctx.now()) throw badRequest('The clock only moves forward');
    clock.advance(target - ctx.now());
    return { now: isoNow(ctx.now()), billing: runClubBilling(ctx) };
  });
}
