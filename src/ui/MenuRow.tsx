import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getResponsiveValue } from '../core/responsive';
import type { IconProps } from './icons/iconProps';
import { DEFAULT_CONTAINER_SIDE_SPACING } from './layout';
import { StyledText } from './StyledText';
import { TextSize } from './textStyles';
import { TouchArea } from './TouchArea';

type Props = {
  /** Already translated. */
  title: string;
  icon?: ComponentType<IconProps>;
  navigateTo?: string;
  onPress?: () => void;
};

// Tablets draw every menu drawing at one size; phones keep each drawing's own size.
const ICON_SIZE = getResponsiveValue<number | undefined>(undefined, 25);
const TITLE_SIZE = getResponsiveValue(TextSize.fontSize16, TextSize.fontSize21);

export function MenuRow({ title, icon: Icon, navigateTo, onPress }: Props) {
  // Read from context, not useNavigation, so a row also works in a sheet drawn outside a navigator.
  const navigation = useContext(NavigationContext);

  const handlePress = () => {
    if (navigateTo) navigation?.navigate(navigateTo, {});
    onPress?.();
  };

  return (
    <TouchArea onPress={handlePress} hitSlop={10} accessibilityLabel={title} style={styles.row}>
      <View style={styles.iconColumn}>{Icon ? <Icon size={ICON_SIZE} /> : null}</View>
      <StyledText msg={title} size={TITLE_SIZE} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: DEFAULT_CONTAINER_SIDE_SPACING },
  iconColumn: { width: 40 },
});
