/*
 * Reads server-sent events through Node's HTTP client, so that the push client can run outside a
 * browser. Response text is buffered, cut into blocks at blank lines and passed to `dispatch` for
 * the message listeners. A refusal, a network error or the end of the response goes to `fail` for
 * the error listeners. The module-wide `open` set holds each stream until it closes, which lets
 * tests find and close them.
 */
import http from 'node:http';

import type { EventStream } from '../index.web';

type Listener = (event: { data?: unknown }) => void;

const open = new Set<EventSourceStandIn>();

/** Enough of the browser's EventSource for tests under Node: one connection, no reconnects. */
export class EventSourceStandIn implements EventStream {
  readyState = 0;
  private readonly listeners = { message: new Set<Listener>(), error: new Set<Listener>() };
  private request: http.ClientRequest;
  /** Resolves once the server has answered the stream request. */
  readonly opened: Promise<void>;

  constructor(url: string) {
    open.add(this);
    let markOpen: () => void = () => undefined;
    this.opened = new Promise((resolve) => (markOpen = resolve));
    this.request = http.get(url, { headers: { Accept: 'text/event-stream' } }, (response) => {
      if (response.statusCode !== 200) {
        // Discards the body; Node would otherwise hold the connection for data nobody reads.
        response.resume();
        this.fail();
        // `opened` resolves on a refusal too, so it tells that the server answered, not that the
        // stream is usable.
        markOpen();
        return;
      }
      this.readyState = 1;
      markOpen();
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        // A chunk can end inside a block, so the rest waits here: `data: a\n\nda` followed by `ta:
        // b\n\n` gives a, then b.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
      });
      response.on('end', () => this.fail());
    });
    this.request.on('error', () => this.fail());
  }

  addEventListener(type: 'message' | 'error', listener: Listener): void {
    this.listeners[type].add(listener);
  }

  close(): void {
    // Set before the request is destroyed, so that `fail` returns early and a deliberate close
    // does not look like an error.
    this.readyState = 2;
    open.delete(this);
    this.request.destroy();
  }

  /** Closes every stream a test left open. */
  static closeAll(): void {
    // Loops over a copy because `close` deletes from the set.
    for (const source of [...open]) source.close();
  }

  static get instances(): EventSourceStandIn[] {
    return [...open];
  }

  private dispatch(block: string) {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const [field, ...rest] = line.split(':');
      // Puts back the colons inside the value: `data: {"a":1}` splits into three pieces, and the
      // value becomes `{"a":1}` again.
      const value = rest.join(':').replace(/^ /, '');
      if (field === 'event') type = value;
      if (field === 'data') data.push(value);
    }
    if (type === 'message' && data.length)
      this.listeners.message.forEach((l) => l({ data: data.join('\n') }));
  }

  private fail() {
    if (this.readyState === 2) return;
    this.readyState = 2;
    open.delete(this);
    this.listeners.error.forEach((l) => l({}));
  }
}
