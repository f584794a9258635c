import { StyleSheet } from 'react-native';

// The kit draws tablet sizes on any wide window; a desk screen's studio keeps to these instead.
export const studioText = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 36 },
  heading: { fontSize: 20, lineHeight: 28 },
  body: { fontSize: 15, lineHeight: 22 },
  small: { fontSize: 13, lineHeight: 18 },
});
