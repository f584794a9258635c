/*
 * Draws the card in which a creator picks a city and types a title for a new tour. Formik holds
 * both values and runs validateNewTour; only values that pass reach the create request, whose
 * returned id is handed to the caller. The city list loads on its own, so the title can be typed
 * before the cities arrive.
 */
import { Formik, useFormikContext } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { SubmitButton } from '../../forms/SubmitButton';
import { useFormSubmit } from '../../forms/submitHandler';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { TextField } from '../../ui/form/TextField';
import { BORDER_RADIUS } from '../../ui/layout';
import { Spinner } from '../../ui/Spinner';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { useStudioCitiesQuery } from '../api/studioCatalogue';
import { useCreateStudioTour } from '../api/studioTours';
import { ChoiceChips } from '../frame/ChoiceChips';
import { FormStatusLine } from '../frame/FormStatusLine';
import { studioText } from '../frame/studioText';
import { validateNewTour, type NewTourValues } from './newTourValues';

type Props = {
  /**
   * Called straight from the button, without touching the form's values or a request already
   * running.
   */
  onCancel: () => void;
  /**
   * Runs only after the server has answered with the new tour's id.
   */
  onCreated: (tourId: number) => void;
};

/**
 * Must be rendered inside the Formik element, since it reads and writes the form through context.
 * The chips work with arrays while the form keeps a single id: 7 is passed down as [7], and an
 * undefined city as an empty array. On change the first element is taken back out, so an empty
 * selection stores undefined and validation asks for a city again.
 */
function CityChoice({ options }: { options: { id: number; title: string }[] }) {
  const { t } = useTranslation();
  // Formik validates on each change by default, so errors.cityId can be set as soon as the title
  // is typed. Testing submitCount keeps that message hidden until the first attempt to submit.
  const { values, errors, submitCount, setFieldValue } = useFormikContext<NewTourValues>();
  return (
    <View style={styles.cities}>
      <ChoiceChips
        single
        label={t('msg_studio_new_tour_city')}
        options={options}
        chosen={values.cityId === undefined ? [] : [values.cityId]}
        onChange={([cityId]) => void setFieldValue('cityId', cityId)}
      />
      <FieldErrorLine message={submitCount > 0 ? errors.cityId : undefined} />
    </View>
  );
}

/**
 * An undefined cityId means no city has been chosen, which is what validateNewTour tests for.
 */
const EMPTY: NewTourValues = { cityId: undefined, title: '' };

/** Starts a tour in any city of the catalogue, coming-soon ones too. */
export function NewTourForm({ onCancel, onCreated }: Props) {
  const { t } = useTranslation();
  const cities = useStudioCitiesQuery();
  const create = useCreateStudioTour();
  // A rejected request throws at the await, so onCreated is skipped and the error passes on to
  // useFormSubmit.
  const submit = useFormSubmit(async ({ cityId, title }: NewTourValues) => {
    // Validation has already refused an undefined city, so the 0 only satisfies the type. The
    // title is trimmed here as it is in the check: "  Old Town " is sent as "Old Town".
    const tour = await create.mutateAsync({ city_id: cityId ?? 0, title: title.trim() });
    onCreated(tour.id);
  });
  // Until the cities load, or when loading fails, there are no chips and so no way to pass
  // validation. A coming-soon city changes only its label; the id sent stays the same.
  const options = (cities.data ?? []).map((city) => ({
    id: city.id,
    title: city.is_coming_soon ? t('msg_studio_new_tour_city_coming_soon', { city: city.title }) : city.title,
  }));
  return (
    <View style={styles.card} role="form" aria-label={t('msg_studio_new_tour')}>
      <StyledText
        msg={t('msg_studio_new_tour')}
        weight={TextWeight.manropeBold}
        style={studioText.heading}
        accessibilityRole="header"
      />
      <Formik initialValues={EMPTY} validate={validateNewTour} validateOnBlur={false} onSubmit={submit}>
        <View style={styles.fields}>
          <FormStatusLine />
          <TextField
            name="title"
            placeholder={t('msg_studio_new_tour_title')}
            accessibilityLabel={t('msg_studio_new_tour_title')}
            autoCapitalize="sentences"
          />
          <StyledText msg={t('msg_studio_new_tour_city')} weight={TextWeight.raleWayBold} style={studioText.body} />
          {cities.isPending ? <Spinner /> : null}
          {cities.isError ? <ListErrorCard error={cities.error} onRetry={() => void cities.refetch()} /> : null}
          <CityChoice options={options} />
          <View style={styles.actions}>
            <SubmitButton
              label={t('msg_studio_new_tour_create')}
              buttonVariant={ButtonVariant.dark}
              width={ButtonWidth.min}
              style={styles.action}
              loading={create.isPending}
            />
            <Button
              label={t('msg_studio_new_tour_cancel')}
              buttonVariant={ButtonVariant.white}
              width={ButtonWidth.min}
              style={styles.action}
              onPress={onCancel}
            />
          </View>
        </View>
      </Formik>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 24, gap: 16 },
  fields: { gap: 12, maxWidth: 840 },
  cities: { gap: 4 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { paddingHorizontal: 32 },
});
