/*
 * Evaluates expoRuntime for its side effects first, then starts the app.
 */
import '@/app/expoRuntime';

import { startApp } from '@/app/start';

startApp();
