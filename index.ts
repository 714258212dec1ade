import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';

const APP_NAME = 'GlossaZidOvaz';

AppRegistry.registerComponent(APP_NAME, () => App);

// The web page has no native host to launch the registered name, so start it here.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
