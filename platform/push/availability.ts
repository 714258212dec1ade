import { manifest } from '@/platform/manifest';

/** Whether this build can receive push messages: only with the brand's push service files. */
export const pushAvailable: boolean = manifest.pushOnPhones;
