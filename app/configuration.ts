import { composeRegistry, selectConfiguration, type ConfigRegistry } from '@/modules/registry';
import type { ConfigRecord } from '@/modules/types';

let registry: ConfigRegistry | undefined;

/** The registry with the shell's screens and routes composed into both records. */
export function appRegistry(): ConfigRegistry {
  registry ??= composeRegistry({});
  return registry;
}

export function selectAppConfiguration(moduleKey: unknown): ConfigRecord {
  return selectConfiguration(moduleKey, appRegistry());
}
