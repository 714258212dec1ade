import type { Brand } from '@/modules/types';

/** Gives a brand folder its type while keeping its key's literal text for the registry. */
export const defineBrand = <Key extends string>(brand: Brand<Key>): Brand<Key> => brand;
