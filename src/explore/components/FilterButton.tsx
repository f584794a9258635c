/*
 * Draws the header button for the filters, with its icon built from vector shapes. The button
 * holds no state: `active` comes from the screen and changes the accessible name, the background
 * and the dot together.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { BORDER_RADIUS } from '../../ui/layout';
import { Icon } from '../../ui/icons/Icon';

type Props = { active: boolean; onPress: () => void };

/**
 * Each line is broken where its knob sits. The top one runs from 3 to 14, the circle centred on 16
 * with radius 2 covers 14 to 18, and the line goes on from 18 to 21. Moving a circle therefore
 * means moving the gap in the path too.
 */
function FilterIcon() {
  return (
    <Icon size={22} fill="none">
      <Path
        d="M3 6h11M18 6h3M3 12h4M11 12h10M3 18h13M20 18h1"
        stroke={Color.violetDark}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={16} cy={6} r={2} stroke={Color.violetDark} strokeWidth={2} />
      <Circle cx={9} cy={12} r={2} stroke={Color.violetDark} strokeWidth={2} />
      <Circle cx={18} cy={18} r={2} stroke={Color.violetDark} strokeWidth={2} />
    </Icon>
  );
}

/** The header's filter button; applied filters give it a grey background and an orange dot. */
export function FilterButton({ active, onPress }: Props) {
  // The applied state is put into the name as well, because a screen reader conveys neither the
  // background nor the dot.
  const { t } = useTranslation();
  return (
    <IconButton
      accessibilityLabel={active ? t('msg_a11y_filter_active') : t('msg_filter_modal_title')}
      onPress={onPress}
      style={[styles.button, active && styles.active]}
    >
      <FilterIcon />
      {active ? <View style={styles.dot} testID="filter-active-dot" /> : null}
    </IconButton>
  );
}

/**
 * The dot is positioned absolutely, so it appears without shifting the icon or widening the
 * button.
 */
const styles = StyleSheet.create({
  button: { padding: 8, marginRight: 10, borderRadius: BORDER_RADIUS },
  active: { backgroundColor: Color.gray },
  dot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Color.orange,
  },
});
