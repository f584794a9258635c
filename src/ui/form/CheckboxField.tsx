import { useField } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, INPUT_HEIGHT } from '../layout';
import { StyledText } from '../StyledText';
import { TextAlign } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { CheckBox } from './CheckBox';
import { CHECKBOX_LOOKS, CheckboxButtonVariant, boxLook, type CheckboxButtonVariantName } from './checkboxLooks';
import { FieldErrorLine } from './FieldErrorLine';

type Props = {
  name: string;
  label?: string;
  buttonStyle?: CheckboxButtonVariantName;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the label; links in it are touch areas of their own and do not toggle. */
  children?: ReactNode;
  /** The box's name when there is no label, such as the agreement sentence as one text. */
  accessibilityLabel?: string;
};

export function CheckboxField({
  name,
  label,
  buttonStyle = CheckboxButtonVariant.light,
  style,
  children,
  accessibilityLabel,
}: Props) {
  const [field, meta, helpers] = useField<boolean | undefined>(name);
  const checked = field.value === true;
  const look = CHECKBOX_LOOKS[buttonStyle];
  const state = checked ? 'checked' : 'unchecked';
  const toggle = () => void helpers.setValue(!checked);

  return (
    <View>
      <View style={[styles.row, { backgroundColor: look.row[state] }, style]}>
        <TouchArea
          role="checkbox"
          checked={checked}
          accessibilityLabel={accessibilityLabel ?? label}
          onPress={toggle}
          hitSlop={10}
        >
          <CheckBox look={boxLook(look.box, checked)} checked={checked} />
        </TouchArea>
        {/* The box is the keyboard and screen-reader stop; the label area is a larger target for a finger
            or a pointer, and links inside it stay reachable on their own. */}
        <TouchArea
          onPress={toggle}
          focusable={false}
          accessible={false}
          role="none"
          activeOpacity={1}
          hitSlop={0}
          style={styles.labelArea}
        >
          {label ? (
            <StyledText
              msg={label}
              align={TextAlign.center}
              transform={look.transform}
              weight={look.weight}
              style={{ color: look.label[state] }}
            />
          ) : null}
          {children}
        </TouchArea>
      </View>
      <FieldErrorLine message={meta.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_HEIGHT,
    flexGrow: 1,
    borderRadius: BORDER_RADIUS,
  },
  labelArea: { flexGrow: 1, flexShrink: 1, marginLeft: 20, flexDirection: 'row', alignItems: 'center' },
});
