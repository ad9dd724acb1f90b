// First: it starts reading what the restore needs while the rest of the code loads.
import './src/app/earlyStart';

import { AppRegistry } from 'react-native';

import { appRecord } from './src/app/appRecord';
import { RootView } from './src/app/RootView';
import { runRoot } from './src/app/runRoot';
import './src/store/store';

// The app's entry does not go through `expo`'s own, which installs the loader of the web
// build's split chunks (the QR decoder); it is installed here instead. Required, not
// imported: the package ships it as TypeScript source that is not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

AppRegistry.registerComponent(appRecord.name, () => RootView);
runRoot(appRecord.name);
