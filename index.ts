import { AppRegistry } from 'react-native';

import { appRecord } from './src/app/appRecord';
import { RootView } from './src/app/RootView';
import { runRoot } from './src/app/runRoot';
import './src/store/store';

AppRegistry.registerComponent(appRecord.name, () => RootView);
runRoot(appRecord.name);
