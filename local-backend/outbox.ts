/*
 * Stores outgoing e-mails as rows in the outbox table and lists them again, newest first, as JSON
 * or as an HTML page. Both routes read through the same query, so they show the same rows. The
 * optional data object is kept as JSON text in its column and parsed again on reading.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from './context.ts';
import { all, run } from './db.ts';
import { escapeHtml, page } from './html.ts';

export type Mail = {
  to: string;
  subject: string;
  /** Which e-mail it is: "reset_code", or the gift's header template key. */
  template: string;
  body: string;
  data?: Record<string, unknown>;
};

/** Keeps an e-mail that a real backend would send. */
export function sendMail(ctx: Context, mail: Mail): void {
  // Missing data is stored as "{}", which keeps the JSON.parse in listMail working. The time comes
  // from ctx.now(), not from the system clock directly.
  run(
    ctx.db,
    'INSERT INTO outbox (to_address, subject, template, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    mail.to,
    mail.subject,
    mail.template,
    mail.body,
    JSON.stringify(mail.data ?? {}),
    new Date(ctx.now()).toISOString(),
  );
}

type OutboxRow = {
  id: number;
  to_address: string;
  subject: string;
  template: string;
  body: string;
  data: string;
  created_at: string;
};

function listMail(ctx: Context) {
  return all<OutboxRow>(ctx.db, 'SELECT * FROM outbox ORDER BY id DESC LIMIT 500').map((row) => ({
    id: row.id,
    to: row.to_address,
    subject: row.subject,
    template: row.template,
    body: row.body,
    data: JSON.parse(row.data) as Record<string, unknown>,
    created_at: row.created_at,
  }));
}

/** "/outbox" and "/outbox.json": reset codes and gifts live here; served as an operator page. */
export function outboxRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/outbox.json', async () => listMail(ctx));
  app.get('/outbox', async (_request, reply) => {
    // Subjects, names and bodies can hold text that users typed, so each value is escaped before
    // it enters the markup.
    const rows = listMail(ctx)
      .map(
        (mail) => `<article>
  <h2>${escapeHtml(mail.subject)}</h2>
  <p class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(mail.created_at)} · template ${escapeHtml(mail.template)}</p>
  <pre>${escapeHtml(mail.body)}</pre>
</article>`,
      )
      .join('\n');
    // With no rows the join gives an empty string, which is falsy, so the notice takes its place.
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Outbox', rows || '<p>No e-mail has been sent yet.</p>'));
  });
}
