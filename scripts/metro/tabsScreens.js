// What the bottom tabs take from react-native-screens, by name, for the web build: their
// fallback views `require` the library whole, which would keep every screen-stack part of it in
// the page's first script. metro.config.js sends that require here.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
