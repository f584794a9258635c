/*
 * Draws one checkbox square from the look and the checked flag it is given. It keeps no state, so
 * the caller has to pass a look that matches `checked`.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../colors';
import { CheckIcon } from '../icons/CheckIcon';
import type { BoxLook } from './checkboxLooks';

type Props = { look: BoxLook; checked: boolean };

/** The 20 by 20 box drawing; the control around it handles presses and accessibility. */
export function CheckBox({ look, checked }: Props) {
  // A look without a fill falls back to transparent, which lets the row behind the box show
  // through.
  return (
    <View style={[styles.box, { borderColor: look.border, backgroundColor: look.fill ?? Color.transparent }]}>
      {checked ? <CheckIcon color={Color.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
