// `npm run bench`: every benchmark, one after the other. Never part of `npm test`.
import { run as runBackend } from './backend.ts';
import { run as runBundle } from './bundle.ts';
import { run as runLocations } from './locations.ts';

await runBundle();
await runBackend();
await runLocations();
