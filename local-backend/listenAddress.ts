// Where `npm start` listens: PORT and HOST checked before anything is built or opened, so a
// wrong setting stops the start with one line and leaves nothing half-made.
import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

export interface ListenAddress {
  port: number;
  host: string;
}

const UNSPECIFIED = new Set(['0.0.0.0', '::']);

function localAddresses(): Set<string> {
  const addresses = new Set<string>();
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) addresses.add(entry.address);
  }
  return addresses;
}

function isLocal(address: string): boolean {
  // Linux answers on the whole loopback range, though an interface lists only 127.0.0.1.
  if (UNSPECIFIED.has(address) || address.startsWith('127.')) return true;
  return localAddresses().has(address.replace(/^::ffff:/, ''));
}

/** The checked PORT (8080 when unset) and HOST (loopback when unset), or the reason they won't do. */
export async function listenAddress(
  env: NodeJS.ProcessEnv,
): Promise<ListenAddress | { error: string }> {
  const portText = env.PORT || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    return { error: `PORT must be a port number from 0 to 65535, not "${env.PORT}"` };
  }
  const host = env.HOST || '127.0.0.1';
  let address = host;
  if (!isIP(host)) {
    try {
      address = (await lookup(host)).address;
    } catch {
      return { error: `HOST "${host}" is not a name this machine can resolve` };
    }
  }
  if (!isLocal(address)) {
    return {
      error:
        `HOST "${host}" is not an address of this machine; use one of ` +
        `${[...localAddresses()].join(', ')}, or 0.0.0.0 for all of them`,
    };
  }
  return { port, host };
}

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * The lines that say where the server can be reached: the address to open here, then, when it
 * listens beyond loopback, the addresses a phone on the same network uses.
 */
export function reachLines(host: string, port: number): string[] {
  const unspecified = UNSPECIFIED.has(host);
  const lines = [
    `local-backend listening on http://${unspecified ? 'localhost' : urlHost(host)}:${port}`,
  ];
  const outward = unspecified
    ? [...localAddresses()].filter((a) => isIP(a) === 4 && !a.startsWith('127.'))
    : host.startsWith('127.') || host === '::1' || host === 'localhost'
      ? []
      : [host];
  for (const address of outward) {
    const origin = `http://${urlHost(address)}:${port}`;
    lines.push(
      `from a phone on this network: ${origin} (a native build: BACKEND_ORIGIN=${origin})`,
    );
  }
  if (!unspecified && outward.length === 0) {
    lines.push('only this machine can reach it; HOST=0.0.0.0 opens it to phones on this network');
  }
  return lines;
}
