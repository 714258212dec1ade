// Data providers call services themselves, so their screens are tested against the real backend
// through the app's own container and store, made here, below the screens' layer.
export {
  backendForFile,
  clearDevice,
  fetchJson,
  freshEmail,
  openApp,
  startBackend,
  DEMO,
  OPERATOR_KEY,
  type RunningBackend,
} from '@/store/actions/testing/appHarness';
export { actions } from '@/store/actions';
