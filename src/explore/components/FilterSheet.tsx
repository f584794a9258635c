/*
 * Lets the visitor edit a draft of the tour filters and hands it back only on apply. FilterSheet
 * decides whether a spinner or the sheet is drawn, and mounts FilterForm just while the sheet is
 * visible. The form copies the applied values into its own state, its controls change one field of
 * that draft at a time, and closing drops the draft with the form. The closest switch also depends
 * on the location permission, so its shown value is derived from both.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Tag } from '../../api/records';
import { useTranslation } from '../../core/i18n';
import { useLocation } from '../../shared/location/useLocation';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { defaultTourFilters, DURATION_RANGE, type TourFilterValues } from '../../shared/tourParts/tourFilters';
import { ClosestSwitch } from './ClosestSwitch';
import { InterestList } from './InterestList';
import { TimeRangeSlider } from '../../ui/form/TimeRangeSlider';

type Props = {
  isVisible: boolean;
  close: () => void;
  /** The applied filters; the form starts from them each time the sheet opens. */
  applied: TourFilterValues | null;
  /**
   * Undefined means not loaded yet and holds the sheet back; an empty list counts as loaded and
   * opens it with no interest rows.
   */
  interests: Tag[] | undefined;
  onApply: (values: TourFilterValues) => void;
  /**
   * Passes no values: the parent drops its applied filters and closes the sheet, which also
   * discards the draft.
   */
  onClear: () => void;
};

function Line() {
  return <View style={styles.line} />;
}

function Heading({ text }: { text: string }) {
  return (
    <StyledText msg={text} weight={TextWeight.raleWayBold} color={TextColor.violetDark} accessibilityRole="header" />
  );
}

/** The sheet's body exists only while it is shown, so each opening starts afresh and reads the permission. */
function FilterForm({
  applied,
  interests,
  onApply,
  onClear,
}: Omit<Props, 'isVisible' | 'close'> & { interests: Tag[] }) {
  const { t } = useTranslation();
  // The starting value is taken only when the form mounts, so a change of `applied` while the
  // sheet is open would not overwrite what the visitor has edited.
  const [values, setValues] = useState<TourFilterValues>(() => applied ?? defaultTourFilters);
  // Turns the switch on when the permission is granted. It updates from the current draft, because
  // the answer can come after other fields have changed, and a copy taken earlier would undo them.
  const switchLocation = useLocation({
    onSelect: (allowed) => {
      if (allowed) setValues((current) => ({ ...current, nearest: true }));
    },
  });
  const { isLocationAllowed, isLocationChecked, beforeLocationUse } = switchLocation;

  // The switch cannot stay on once the permission is known to be refused.
  const refused = isLocationChecked && !isLocationAllowed;
  // Derived on each render, not written into the draft. If the applied filters had `nearest` on
  // and the permission is now refused, the switch shows off and apply sends false, while tags and
  // duration stay as chosen. Until the check has finished, the switch keeps the value it had.
  const form = refused && values.nearest ? { ...values, nearest: false } : values;

  // With the permission the press toggles what is shown. Without it the press only starts the
  // location request, and the switch stays off unless `onSelect` reports that it was allowed.
  const pressNearest = () => {
    if (isLocationAllowed) setValues({ ...form, nearest: !form.nearest });
    else void beforeLocationUse();
  };

  return (
    <View>
      {switchLocation.LocationModal}
      <StyledText
        msg={t('msg_filter_modal_title')}
        size={TextSize.fontSize24}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
        accessibilityRole="header"
      />
      <Line />
      <ClosestSwitch label={t('msg_filter_modal_show_closest')} checked={form.nearest} onPress={pressNearest} />
      <Line />
      <Heading text={t('msg_filter_modal_interests')} />
      <InterestList
        interests={interests}
        selected={values.tags}
        onChange={(tags) => setValues((current) => ({ ...current, tags }))}
      />
      <Line />
      <Heading text={t('msg_filter_modal_duration')} />
      <TimeRangeSlider
        label={t('msg_filter_modal_duration')}
        value={values.maxDuration}
        onChange={(maxDuration) => setValues((current) => ({ ...current, maxDuration }))}
        min={DURATION_RANGE.min}
        max={DURATION_RANGE.max}
        step={DURATION_RANGE.step}
        singleThumb
        darkTrack
        orangeLabels
        legendColor={TextColor.black}
      />
      <Line />
      <View style={styles.buttons}>
        <Button
          label={t('msg_filter_modal_clear_filters')}
          buttonVariant={ButtonVariant.noBackground}
          width={ButtonWidth.flex}
          onPress={onClear}
        />
        <Button
          label={t('msg_filter_modal_apply_filters')}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.flex}
          onPress={() => onApply(form)}
        />
      </View>
    </View>
  );
}

export function FilterSheet({ isVisible, close, applied, interests, onApply, onClear }: Props) {
  const { t } = useTranslation();
  // A background refresh of the interests keeps the sheet open; only having none yet holds it back.
  if (isVisible && !interests) {
    // Stands in for the sheet until the interests first arrive. `isVisible` is still true then, so
    // the sheet opens without another press.
    return <ActivityIndicator color={Color.orange} style={styles.spinner} accessibilityLabel={t('msg_a11y_loading')} />;
  }
  // The sheet is rendered even when hidden and just its body is left out, so it receives the
  // change of `isVisible` in both directions.
  return (
    <BottomSheet isVisible={isVisible} closeModal={close} accessibilityLabel={t('msg_filter_modal_title')}>
      {isVisible && interests ? (
        <FilterForm applied={applied} interests={interests} onApply={onApply} onClear={onClear} />
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Color.gray, marginVertical: DEFAULT_SPACING },
  buttons: { flexDirection: 'row', gap: 10 },
  spinner: { marginVertical: DEFAULT_SPACING },
});
