import { useColorScheme } from 'react-native';

import { themes } from '../../theme/theme';
import type { SystemAppearance } from './types';

function meta(name: string): HTMLMetaElement {
  let element = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.appendChild(element);
  }
  return element;
}

// React Native for Web follows the browser's `prefers-color-scheme`, and its changes.
export const systemAppearance: SystemAppearance = {
  useSystemScheme() {
    return useColorScheme() === 'dark' ? 'dark' : 'light';
  },
  show(scheme) {
    document.documentElement.style.colorScheme = scheme;
    document.documentElement.dataset.scheme = scheme;
    meta('color-scheme').content = scheme;
    meta('theme-color').content = themes[scheme].colors.systemBar;
  },
};
