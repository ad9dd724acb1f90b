// The SVG shapes the app draws (the balance chart), for the phone builds. The phone bundle
// holds every module a screen imports, and react-native-svg's index brings all of the library
// (filters, masks, text, the XML and CSS parsers, remote pictures) for the few shapes drawn.
// metro.config.js sends the app's imports of the library here; scripts/test/svgShapes.test.ts
// checks that every name the app imports from it is one of these.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
