/*
 * Renders a multi-line text input bound to a form field, with the field's error below it. Text
 * flows from the form value into the input and back through `setValue`, while a local flag tracks
 * focus just for the ring. Callers can still pass focus and blur handlers, which run after the
 * component's own work.
 */
import { useField } from 'formik';
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Color } from '../colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../layout';
import { focusRingStyles } from '../useFocusRing';
import { FieldErrorLine } from './FieldErrorLine';
import { inputStyles } from './inputStyles';

/**
 * The omitted props are the ones the component controls itself: the form supplies the text,
 * `multiline` is fixed, and `style` is narrowed to a view style.
 */
type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'multiline'> & {
  name: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
};

export function TextArea({
  name,
  placeholder = '',
  style,
  numberOfLines = 5,
  accessibilityLabel,
  onBlur,
  onFocus,
  ...inputProps
}: Props) {
  const [field, meta, helpers] = useField<string | undefined>(name);
  const [focused, setFocused] = useState(false);
  // The order of props matters: those before the `inputProps` spread are defaults a caller may
  // override, while those after it win over the caller.
  return (
    <View>
      <TextInput
        autoCapitalize="none"
        underlineColorAndroid={Color.transparent}
        placeholderTextColor={Color.grayDark}
        {...inputProps}
        multiline
        numberOfLines={numberOfLines}
        textAlignVertical="top"
        value={field.value ?? ''}
        onChangeText={(text) => void helpers.setValue(text)}
        onFocus={(event) => {
          // The ring is drawn on the web alone; elsewhere focusing leaves the flag false.
          setFocused(Platform.OS === 'web');
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          // Leaving the input marks the field as touched, which by Formik's default also validates
          // it.
          void helpers.setTouched(true);
          onBlur?.(event);
        }}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        aria-invalid={Boolean(meta.error)}
        style={[inputStyles.text, styles.area, focused && focusRingStyles.ring, style]}
      />
      <FieldErrorLine message={meta.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: 300,
    backgroundColor: Color.gray,
    borderRadius: BORDER_RADIUS,
    paddingVertical: 12,
    paddingHorizontal: DEFAULT_SPACING,
    fontSize: 15,
  },
});
