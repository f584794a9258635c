/*
 * Draws a text input whose value, touched flag and error live in Formik under `name`, so it must
 * be rendered inside a form. Typing and clearing both write through helpers.setValue, and the new
 * text comes back through field.value. The component's own state is just the focus flag behind the
 * ring.
 */
import { useField } from 'formik';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Color } from '../colors';
import { CloseIcon } from '../icons/CloseIcon';
import { IconButton } from '../IconButton';
import { BORDER_RADIUS, DEFAULT_SPACING, INPUT_HEIGHT } from '../layout';
import { focusRingStyles } from '../useFocusRing';
import { FieldErrorLine } from './FieldErrorLine';
import { INPUT_FONT_SIZE, inputStyles } from './inputStyles';

/**
 * The `never` members make the compiler refuse a clearLabel or onClear without the button, and the
 * second branch refuses a button without a name.
 */
type ClearButton =
  | { withClearButton?: false; clearLabel?: never; onClear?: never }
  | {
      withClearButton: true;
      /** The clear button's name for assistive technology. */ clearLabel: string;
      onClear?: () => void;
    };

/**
 * value and onChangeText are withheld because the form owns the text.
 */
export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholderTextColor'> &
  ClearButton & {
    name: string;
    placeholder?: string;
    placeholderTextColor?: string;
    /**
     * Goes to the box around the input; text styling belongs in inputStyle.
     */
    style?: StyleProp<ViewStyle>;
    inputStyle?: StyleProp<TextStyle>;
    /**
     * Also keeps aria-invalid false, so an error hidden here is not announced on the input either.
     */
    hideError?: boolean;
    /** Drawn at the right end of the box, such as the password field's show/hide toggle. */
    accessory?: ReactNode;
  };

/**
 * Defaults placed before the inputProps spread, such as autoCapitalize, can be overridden by the
 * caller; what follows it cannot. The placeholder doubles as the accessible name when no
 * accessibilityLabel is given.
 */
export function TextField({
  name,
  placeholder = '',
  placeholderTextColor = Color.grayDark,
  style,
  inputStyle,
  withClearButton,
  clearLabel,
  onClear,
  hideError = false,
  accessory,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  // The value is undefined when the form has no entry for this name; the input then gets '' and
  // stays controlled.
  const [field, meta, helpers] = useField<string | undefined>(name);
  const [focused, setFocused] = useState(false);

  // Waits for the form to take the empty text, so onClear already finds the field cleared.
  const clear = async () => {
    await helpers.setValue('');
    onClear?.();
  };

  return (
    <View style={styles.field}>
      <View style={[styles.box, style, focused && focusRingStyles.ring]}>
        <TextInput
          autoCapitalize="none"
          keyboardType="default"
          underlineColorAndroid={Color.transparent}
          {...inputProps}
          value={field.value ?? ''}
          onChangeText={(text) => void helpers.setValue(text)}
          onFocus={(event) => {
            // Becomes true on the web only, so the ring is never drawn on a phone.
            setFocused(Platform.OS === 'web');
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            // The caller's onBlur was taken out of inputProps so that it runs after this instead
            // of replacing it.
            void helpers.setTouched(true);
            onBlur?.(event);
          }}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          aria-invalid={Boolean(meta.error) && !hideError}
          style={[inputStyles.text, styles.input, inputStyle]}
        />
        {withClearButton && field.value ? (
          <IconButton accessibilityLabel={clearLabel} onPress={clear} hitSlop={10} style={styles.accessory}>
            <CloseIcon />
          </IconButton>
        ) : null}
        {accessory}
      </View>
      {hideError ? null : <FieldErrorLine message={meta.error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_HEIGHT,
    flexGrow: 1,
    backgroundColor: Color.gray,
    borderRadius: BORDER_RADIUS,
    paddingLeft: DEFAULT_SPACING,
    paddingRight: 10,
  },
  input: { flex: 1, height: '100%', fontSize: INPUT_FONT_SIZE },
  accessory: { marginLeft: 10 },
});
