/*
 * Draws the city search box with its clear and search buttons, and keeps the text, the submitting
 * state and the focus ring. Text changes go through `change`, which also tells the parent. The
 * keyboard's go key and both buttons go through `submit`, which hands the parent the text and a
 * control for ending the submitting state.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { CITY_SEARCH_MAX_LENGTH } from '../../../server/src/contract/limits';
import { useTranslation } from '../../core/i18n';
import { useLatest } from '../../core/useLatest';
import { Color } from '../../ui/colors';
import { INPUT_FONT_SIZE, inputStyles } from '../../ui/form/inputStyles';
import { IconButton } from '../../ui/IconButton';
import { IconButtonVariant } from '../../ui/iconButtonLooks';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { BORDER_RADIUS, DEFAULT_SPACING, INPUT_HEIGHT } from '../../ui/layout';
import { focusRingStyles } from '../../ui/useFocusRing';
import { SearchIcon } from './SearchIcon';

export const SearchFormFields = { city: 'city' } as const;

export interface SearchFormValues {
  city: string;
}

/**
 * The form sets the state to true itself but does not watch the promise from `onSubmit`, so the
 * parent has to call this with false when done, after a failure too. Until then the search button
 * stays disabled.
 */
export interface SearchFormControls {
  setSubmitting: (submitting: boolean) => void;
}

type Props = {
  /**
   * Read on the first render only; new values passed later do not replace the text in the box.
   */
  initialValues: SearchFormValues;
  onSubmit: (values: SearchFormValues, controls: SearchFormControls) => void | Promise<void>;
  /** The visitor was typing here before this form drew (on the page's first screen). */
  autoFocus?: boolean;
  /** Typed into the box of the page the server drew, before the app took it over: put back once drawn. */
  typedBeforeStart?: { text: string; focused: boolean } | null;
  /**
   * Called for typing, for the clear button and for text put back at the start, but not for the
   * initial value.
   */
  onTextChange?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
};

// The first screen's form holds one text, so it keeps its own state instead of loading a form library.
export function SearchForm({
  initialValues,
  onSubmit,
  autoFocus,
  typedBeforeStart,
  onTextChange,
  onFocusChange,
}: Props) {
  const { t } = useTranslation();
  const [city, setCity] = useState(initialValues.city);
  const [isSubmitting, setSubmitting] = useState(false);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    setCity(text);
    onTextChange?.(text);
  };

  // The ring is drawn on the web only, while the parent hears of focus and blur on every platform.
  const focus = (focusedNow: boolean) => {
    setFocused(focusedNow && Platform.OS === 'web');
    onFocusChange?.(focusedNow);
  };

  // With an empty box and 'por' typed earlier, `change` runs and the parent is told; if the texts
  // already match, just the focus is restored. `focus(true)` records the state and does not itself
  // move the focus.
  const putBack = useLatest(() => {
    if (!typedBeforeStart) return;
    if (typedBeforeStart.text !== city) change(typedBeforeStart.text);
    if (typedBeforeStart.focused) focus(true);
  });
  // Going through the ref keeps the text and the callbacks out of the dependencies. Listed there,
  // they would run this again after typing and put the old text back over the new.
  useEffect(() => putBack.current(), [putBack]);

  // Takes the text as an argument instead of reading `city`, which inside a press handler still
  // holds the value of the last render. The text is passed on as it stands, without trimming.
  const submit = (text: string) => {
    Keyboard.dismiss();
    setSubmitting(true);
    void onSubmit({ city: text }, { setSubmitting });
  };

  return (
    <View style={styles.row}>
      <View style={[styles.box, focused && focusRingStyles.ring]}>
        <TextInput
          value={city}
          onChangeText={change}
          onSubmitEditing={() => submit(city)}
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
          autoFocus={autoFocus}
          returnKeyType="go"
          enterKeyHint="go"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={CITY_SEARCH_MAX_LENGTH}
          placeholder={t('msg_search_form_placeholder')}
          placeholderTextColor={Color.grayDark}
          accessibilityLabel={t('msg_search_form_placeholder')}
          role="searchbox"
          style={[inputStyles.text, styles.input]}
        />
        {city ? (
          <IconButton
            accessibilityLabel={t('msg_a11y_clear')}
            hitSlop={10}
            style={styles.clear}
            onPress={() => {
              // With 'Porto' in the box, `city` is still 'Porto' after this call, so the empty
              // text is given to `submit` explicitly.
              change('');
              submit('');
            }}
          >
            <CloseIcon />
          </IconButton>
        ) : null}
      </View>
      <IconButton
        accessibilityLabel={t('msg_search_form_placeholder')}
        buttonVariant={IconButtonVariant.dark}
        disabled={isSubmitting}
        onPress={() => submit(city)}
        style={styles.searchButton}
      >
        <SearchIcon />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: DEFAULT_SPACING, marginBottom: DEFAULT_SPACING },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_HEIGHT,
    backgroundColor: Color.gray,
    borderRadius: BORDER_RADIUS,
    paddingLeft: DEFAULT_SPACING,
    paddingRight: 10,
  },
  input: { flex: 1, height: '100%', fontSize: INPUT_FONT_SIZE },
  clear: { marginLeft: 10 },
  searchButton: { marginLeft: 10 },
});
