// The shapes @react-native-firebase/analytics checks the parameters of its named events against,
// in a phone's release build: none. The library checks them with superstruct in development
// builds only (its struct.js hands the parameters on unchecked when __DEV__ is false), so in a
// release build the shapes, built when the module loads, and superstruct itself are code that
// never runs. metro.config.js sends the library's imports of both here in release builds.
export function create() {
  throw new Error('event parameters are checked in development builds only');
}
