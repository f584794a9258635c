/*
 * Renders a form field as a column of options of which the one equal to the field's value is drawn
 * selected. Formik holds the selection: a press goes through `choose`, which writes the option's
 * value to the field, and the next render derives each row's look from it. The group keeps no
 * state of its own and ends with the field's error line.
 */
import { useField } from 'formik';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BORDER_RADIUS, INPUT_HEIGHT, RADIO_BUTTON_SIZE } from '../layout';
import { StyledText } from '../StyledText';
import { TextAlign, TextTransform, TextWeight } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { FieldErrorLine } from './FieldErrorLine';
import { RADIO_LOOKS, RadioButtonVariant, type RadioButtonVariantName } from './radioLooks';

/**
 * `V` can be any type, but values are compared with `===`, so object values match by reference.
 * Their string forms must also differ, because the list uses them as React keys: 1 and "1" would
 * clash.
 */
export type RadioOption<V> = { value: V; label: string };

type Props<V> = {
  name: string;
  options: readonly RadioOption<V>[];
  buttonStyle?: RadioButtonVariantName;
};

export function RadioGroup<V>({ name, options, buttonStyle = RadioButtonVariant.light }: Props<V>) {
  const [field, meta, helpers] = useField<V | undefined>(name);

  // The keyboard is dismissed even when the pressed option is already selected. The value is
  // written only on a real change, so pressing the selected option again does not set the field or
  // start another validation.
  const choose = (value: V) => {
    Keyboard.dismiss();
    if (value !== field.value) void helpers.setValue(value);
  };

  return (
    <View role="radiogroup">
      {options.map((option, index) => {
        // An undefined or unknown field value matches no listed option, which leaves the whole
        // group unselected.
        const selected = option.value === field.value;
        const look = RADIO_LOOKS[buttonStyle][selected ? 'selected' : 'unselected'];
        return (
          <TouchArea
            key={String(option.value)}
            role="radio"
            checked={selected}
            accessibilityLabel={option.label}
            hitSlop={0}
            onPress={() => choose(option.value)}
            style={[styles.row, index > 0 && styles.gap, { backgroundColor: look.row }]}
          >
            <View style={[styles.ring, { borderColor: look.ringBorder, backgroundColor: look.ringInside }]}>
              {look.dot ? <View style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
            </View>
            <StyledText
              msg={option.label}
              transform={TextTransform.uppercase}
              weight={TextWeight.raleWayBold}
              align={TextAlign.center}
              style={[styles.label, { color: look.label }]}
            />
          </TouchArea>
        );
      })}
      <FieldErrorLine message={meta.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: INPUT_HEIGHT,
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  gap: { marginTop: 10 },
  ring: {
    width: RADIO_BUTTON_SIZE,
    height: RADIO_BUTTON_SIZE,
    borderRadius: RADIO_BUTTON_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  // The label is centred in the row space after the ring, leaving the ring's width free on the right.
  label: { flex: 1, marginLeft: 20, marginRight: 15 + RADIO_BUTTON_SIZE },
});
