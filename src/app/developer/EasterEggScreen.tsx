/*
 * Fills the screen with a single picture loaded from a public address.
 */
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A grey-scale kitten of 400 by 500 from a public placeholder-picture service. */
export const KITTEN_URL = 'https://placecats.com/g/400/500';

export function EasterEggScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Image
        source={{ uri: KITTEN_URL }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Kitten"
        accessibilityIgnoresInvertColors
      />
    </SafeAreaView>
  );
}

/**
 * A remote image brings no layout size of its own in React Native, so flex and the full width give
 * it one; cover then crops the overflow instead of distorting it.
 */
const styles = StyleSheet.create({ screen: { flex: 1 }, picture: { flex: 1, width: '100%' } });
