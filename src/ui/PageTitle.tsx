import type { StyleProp, TextStyle } from 'react-native';

import { StyledText } from './StyledText';
import { TextColor, TextSize, TextWeight, type TextColorName, type TextWeightValue } from './textStyles';

type Props = {
  /** Already translated. */
  text: string;
  weight?: TextWeightValue;
  color?: TextColorName;
  style?: StyleProp<TextStyle>;
};

/** A screen's own title: the large heading at the top of its content. */
export function PageTitle({ text, weight = TextWeight.raleWayBold, color = TextColor.black, style }: Props) {
  return (
    <StyledText
      msg={text}
      accessibilityRole="header"
      size={TextSize.fontSize32}
      weight={weight}
      color={color}
      style={style}
    />
  );
}
