// `npm run bench`: every benchmark, one after the other. Never part of `npm test`.
import { run as runBackend } from './backend.ts';
import { buildBoth } from './builds.ts';
import { run as runBundle } from './bundle.ts';
import { run as runGuards } from './guards.ts';
import { run as runLists } from './lists.ts';
import { run as runLocations } from './locations.ts';
import { run as runLighthouse } from './lighthouse.ts';
import { run as runSignInLoad } from './signInLoad.ts';
import { run as runStartWork } from './startWork.ts';
import { run as runWorkerRepeat } from './workerRepeat.ts';

/**
 * Both builds are made once here and shared: the bundle, Lighthouse, worker and start-work
 * benchmarks measure the same output. The awaits keep the measurements from competing for the CPU,
 * and a rejection in one ends the script before the later ones run.
 */
const builds = buildBoth();
await runBundle(builds);
await runLighthouse(builds.app, builds.empty);
await runWorkerRepeat(builds.app, builds.empty);
await runStartWork([builds.app]);
await runBackend();
runGuards();
await runSignInLoad();
await runLocations();
await runLists();
