import { StyleSheet } from 'react-native';

import { Color } from '../../ui/colors';

/** The white fields drawn over the city picture. */
export const whiteFieldLook = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Color.white, backgroundColor: Color.whiteTransparent20 },
  text: { color: Color.white },
});

export const WHITE_PLACEHOLDER = Color.white;
