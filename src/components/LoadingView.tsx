import { ActivityIndicator, Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

const LOADING_BLUE = '#0062AB';
const windowAtStart = Dimensions.get('window');

export function LoadingView() {
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { width: windowAtStart.width, height: windowAtStart.height }]}
    >
      {/* iOS draws only its two named sizes. */}
      <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 50} color={LOADING_BLUE} />
      <Text style={styles.caption}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#fff5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 8,
    color: LOADING_BLUE,
    textAlign: 'center',
    fontFamily: 'Questrial-Regular',
    fontSize: 16,
  },
});
