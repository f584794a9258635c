/*
 * Draws text whose colour, size, alignment, weight and case are chosen by name. When the module
 * loads, a table of ready styles is built for each of these choices; a render then only picks one
 * entry from each table and adds the caller's style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { getResponsiveValue } from '../core/responsive';
import {
  TEXT_COLOR_VALUES,
  TEXT_SIZE_VALUES,
  TextAlign,
  TextColor,
  TextSize,
  TextTransform,
  TextWeight,
  type TextAlignValue,
  type TextColorName,
  type TextSizeName,
  type TextTransformValue,
  type TextWeightValue,
} from './textStyles';

export type StyledTextProps = {
  /**
   * Drawn before children when both are given, so nested pieces continue the sentence.
   */
  msg?: string;
  color?: TextColorName;
  size?: TextSizeName;
  weight?: TextWeightValue;
  align?: TextAlignValue;
  transform?: TextTransformValue;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  accessibilityRole?: 'header' | 'text' | 'alert';
};

/**
 * Builds one style for each name, keyed by that name: 'left' becomes { left: { textAlign: 'left' }
 * }. The cast is needed because Object.fromEntries forgets the exact key names.
 */
function tableOf<K extends string>(keys: readonly K[], build: (key: K) => TextStyle) {
  return StyleSheet.create(Object.fromEntries(keys.map((key) => [key, build(key)])) as Record<K, TextStyle>);
}

// Built once at start: the phone or tablet sizes are fixed for the process.
const colorStyles = tableOf(Object.values(TextColor), (c) => ({ color: TEXT_COLOR_VALUES[c] }));
const sizeStyles = tableOf(Object.values(TextSize), (s) => ({
  fontSize: getResponsiveValue(TEXT_SIZE_VALUES[s].phone, TEXT_SIZE_VALUES[s].tablet),
}));
const alignStyles = tableOf(Object.values(TextAlign), (a) => ({ textAlign: a }));
/**
 * The weight's value is itself a font family name, such as 'Raleway-Regular', so a bolder text is
 * another font and not a fontWeight.
 */
const weightStyles = tableOf(Object.values(TextWeight), (w) => ({ fontFamily: w }));
const transformStyles = tableOf(Object.values(TextTransform), (t) => ({ textTransform: t }));

export function StyledText({
  msg,
  color = TextColor.black,
  size = TextSize.fontSize14,
  weight = TextWeight.raleWayRegular,
  align = TextAlign.left,
  transform = TextTransform.none,
  style,
  numberOfLines,
  children,
  accessibilityRole,
}: StyledTextProps) {
  // Later entries win, so style must stay last for callers to override the named choices.
  return (
    <Text
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      style={[
        colorStyles[color],
        sizeStyles[size],
        alignStyles[align],
        weightStyles[weight],
        transformStyles[transform],
        style,
      ]}
    >
      {msg}
      {children}
    </Text>
  );
}
