import 'expo';
import { Platform } from 'react-native';

// A plain require, so that the app's modules run only when `start` is called.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => (require('@/app/start') as typeof import('@/app/start')).startApp();

// The native host launches the registered name once the bundle has run, so it is registered
// at once. The web page starts the app off the bundle's top level instead: the toolkit's style
// reset throws and catches an exception in most browsers, and with a debugger attached (as in
// our browser tests and benchmarks) a throw with the bundle's top level on the stack costs
// about 20 ms against 2 ms from anywhere else.
if (Platform.OS === 'web') queueMicrotask(start);
else start();
