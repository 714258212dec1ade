import 'expo';

import { startApp } from '@/app/start';

startApp();
