import { AppRegistry } from 'react-native';

// Expo's web runtime starts only an app named "main", so the web build starts ours by name.
export function runRoot(name: string) {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
