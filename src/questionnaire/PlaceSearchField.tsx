/*
 * Lets the visitor find a place by text and stores its coordinates in a Formik field. The text is
 * local state and the form only ever receives a position or undefined. Typing feeds the
 * suggestions hook, choosing a suggestion fetches its position, and a counter in a ref tells
 * whether that answer still belongs to the latest choice when it arrives. The accessory on the
 * right follows the field, not the text: a pin while there is no position, a clear button once
 * there is one.
 */
import { useField } from 'formik';
import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { useAppConfigQuery } from '../api/app';
import { useTranslation } from '../core/i18n';
import type { Coordinate } from '../platform/location.types';
import { Color } from '../ui/colors';
import { FieldErrorLine } from '../ui/form/FieldErrorLine';
import { INPUT_FONT_SIZE, inputStyles } from '../ui/form/inputStyles';
import { CloseIcon } from '../ui/icons/CloseIcon';
import { IconButton } from '../ui/IconButton';
import { BORDER_RADIUS, DEFAULT_SPACING, INPUT_HEIGHT, NEGATIVE_Z_INDEX } from '../ui/layout';
import { StyledText } from '../ui/StyledText';
import { TextColor } from '../ui/textStyles';
import { TouchArea } from '../ui/TouchArea';
import { focusRingStyles } from '../ui/useFocusRing';
import { PinIcon } from './PinIcon';
import { fetchPlaceLocation, type PlaceSuggestion } from './places';
import { usePlaceSuggestions } from './usePlaceSuggestions';

type Props = { name: string; placeholder: string };

/** A place field: typed text brings suggestions; only a chosen suggestion (or clearing) sets the field. */
export function PlaceSearchField({ name, placeholder }: Props) {
  const { t } = useTranslation();
  // Undefined until the app config has loaded; requests made before then carry no language.
  const language = useAppConfigQuery().data?.default_language;
  const [field, meta, helpers] = useField<Coordinate | undefined>(name);
  const [text, setText] = useState('');
  // Tells text entered by the visitor from a description that choose put in the box, so the hook
  // can treat the two differently.
  const [typed, setTyped] = useState(false);
  const [focused, setFocused] = useState(false);
  const { suggestions, dismiss } = usePlaceSuggestions(text, typed, language);
  // Each choice gets a number; the details of an earlier choice arrive too late to count.
  const choice = useRef(0);

  // Handles edits from the keyboard only; choose and clear set the text directly and leave typed
  // false.
  const type = (next: string) => {
    setText(next);
    setTyped(true);
    // The text no longer names the chosen place: its position must not be sent.
    if (field.value) {
      choice.current += 1;
      void helpers.setValue(undefined);
    }
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Numbers this choice. If a second suggestion is tapped while the first is loading, the
    // counter goes from 1 to 2, and the first answer, holding 1, is dropped even if it arrives
    // last.
    const mine = ++choice.current;
    setText(suggestion.description);
    // Set together with the new text, so the chosen description is not taken for a fresh search.
    setTyped(false);
    dismiss();
    // The rejection handler is the second argument of then, so it covers the fetch, including an
    // answer without a position, but not errors thrown in the success callback.
    fetchPlaceLocation(suggestion.placeId, language).then(
      (position) => {
        if (choice.current !== mine) return;
        void helpers.setValue(position);
        // Runs only once the position has been accepted, so the keyboard stays up when the lookup
        // fails.
        Keyboard.dismiss();
      },
      // The field stays as it was.
      () => undefined,
    );
  };

  const clear = () => {
    // Outdates a lookup still running: with one place set and another loading, the late answer
    // would otherwise refill the field just cleared.
    choice.current += 1;
    setText('');
    setTyped(false);
    void helpers.setValue(undefined);
  };

  return (
    <View style={styles.field}>
      <View style={[styles.box, focused && focusRingStyles.ring]}>
        <TextInput
          value={text}
          onChangeText={type}
          onFocus={() => setFocused(Platform.OS === 'web')}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={Color.white}
          accessibilityLabel={placeholder}
          aria-invalid={Boolean(meta.error)}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid={Color.transparent}
          style={[inputStyles.text, styles.input]}
        />
        {field.value ? (
          <IconButton accessibilityLabel={t('msg_a11y_clear')} onPress={clear} hitSlop={10} style={styles.accessory}>
            <CloseIcon color={Color.white} />
          </IconButton>
        ) : (
          <View style={styles.accessory} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <PinIcon />
          </View>
        )}
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.suggestions} accessibilityRole="list">
          {suggestions.map((suggestion) => (
            <TouchArea
              key={suggestion.placeId}
              role="button"
              accessibilityLabel={suggestion.description}
              onPress={() => choose(suggestion)}
              hitSlop={0}
              style={styles.suggestion}
            >
              <StyledText msg={suggestion.description} color={TextColor.violetDark} numberOfLines={2} />
            </TouchArea>
          ))}
        </View>
      ) : null}
      <View style={styles.error}>
        <FieldErrorLine message={meta.error} />
      </View>
    </View>
  );
}

/**
 * The box is INPUT_HEIGHT tall, so the suggestions start 2 units below it. They are positioned
 * absolutely and push nothing down. Android needs elevation as well as zIndex to draw them on top,
 * and the error line's negative zIndex keeps it beneath them.
 */
const styles = StyleSheet.create({
  field: { marginBottom: DEFAULT_SPACING },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_HEIGHT,
    backgroundColor: Color.whiteTransparent20,
    borderColor: Color.white,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS,
    paddingLeft: DEFAULT_SPACING,
    paddingRight: 15,
  },
  input: { flex: 1, height: '100%', fontSize: INPUT_FONT_SIZE, color: Color.white },
  accessory: { marginLeft: 10 },
  // Lies over whatever follows the field, the next place field included.
  suggestions: {
    position: 'absolute',
    top: INPUT_HEIGHT + 2,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  suggestion: {
    paddingHorizontal: DEFAULT_SPACING,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: Color.gray,
  },
  error: { zIndex: NEGATIVE_Z_INDEX },
});
