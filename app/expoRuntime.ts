// The phones need all of Expo's start-up work (assets, error handling, native modules).
import 'expo';
