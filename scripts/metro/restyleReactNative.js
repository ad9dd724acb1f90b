// What @shopify/restyle takes from React Native, by name, for the web build. The library is
// CommonJS: its `require('react-native')` would otherwise keep every export of React Native for
// Web (touchables, pickers, check boxes, progress bars, ...) in the page's first script, whether
// a screen uses them or not. metro.config.js sends the library's requires here.
export { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
