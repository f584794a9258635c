/*
 * Renders the row of buttons that open the tour screen's views. Which tab is open lives in the
 * parent: a press only reports the button's mode, and the look of every button follows from the
 * `openTab` that comes back.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import type { IconProps } from '../../ui/icons/iconProps';
import { MapTabIcon, SightsTabIcon, TranscriptTabIcon } from './TourIcons';

export const ViewMode = { sights: 'sights', map: 'map', transcript: 'transcript' } as const;
/**
 * Derived from the object above, so a mode added there joins this union by itself; a button for it
 * still needs an entry in `TABS`.
 */
export type ViewModeValue = (typeof ViewMode)[keyof typeof ViewMode];

/**
 * The array order is the order on screen. Labels are message keys, translated at render so that
 * they follow the language.
 */
const TABS: { mode: ViewModeValue; label: MessageKey; Icon: ComponentType<IconProps> }[] = [
  { mode: ViewMode.map, label: 'msg_tour_screen_btn_map', Icon: MapTabIcon },
  { mode: ViewMode.transcript, label: 'msg_tour_screen_btn_transcript', Icon: TranscriptTabIcon },
  { mode: ViewMode.sights, label: 'msg_tour_screen_btn_sights', Icon: SightsTabIcon },
];

type Props = { openTab: ViewModeValue | null; onPress: (mode: ViewModeValue) => void };

/** Map, Transcript and Sights: a press opens a tab, or closes it when it is the open one. */
export function ViewTabs({ openTab, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {TABS.map(({ mode, label, Icon }) => {
        // With no tab open every icon is white; with the map open, its icon is orange and the
        // other two dark violet.
        const color = openTab === mode ? Color.orange : openTab ? Color.violetDark : Color.white;
        return (
          <Button
            key={mode}
            label={t(label)}
            uppercase={false}
            buttonVariant={openTab ? ButtonVariant.noBackground : ButtonVariant.noBackgroundWhiteText}
            width={ButtonWidth.min}
            beforeText={<Icon color={color} size={20} />}
            onPress={() => onPress(mode)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-evenly' } });
