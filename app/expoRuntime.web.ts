// On the web, Expo's own start-up work is its runtime: the web globals and the loader that
// fetches a chunk on first import. Its index would add the native-module core (18 KB of the
// start script), which no start-up code uses; what needs it imports it.
import 'expo/build/winter';
import 'expo/build/async-require/index';
