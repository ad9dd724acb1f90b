import { AppRegistry } from 'react-native';

import { pageStyles } from './pageStyles';

// Expo's web runtime starts only an app named "main", so the web build starts ours by name.
export function runRoot(name: string) {
  const style = document.createElement('style');
  style.id = 'ravlo-page';
  style.textContent = pageStyles();
  document.head.appendChild(style);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
