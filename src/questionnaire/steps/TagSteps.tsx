/*
 * Two steps that let the visitor pick from lists loaded from the API, interests as checkboxes and
 * goals as switches. Both keep an array of ids in a form field: a row counts as on when its id is
 * in the array, and a press stores the array that toggleInterest returns. A spinner stands in
 * while the list loads.
 */
import { useField } from 'formik';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFetchGoalsQuery, useInterestsQuery } from '../../api/travel';
import { useTranslation } from '../../core/i18n';
import { toggleInterest } from '../../shared/tourParts/tourFilters';
import { useLatest } from '../../core/useLatest';
import { Color } from '../../ui/colors';
import { CheckboxRow } from '../../ui/form/CheckboxRow';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { SliderSwitch } from '../../ui/form/SliderSwitch';
import { QuestionnaireFormFields } from '../questionnaireForm';
import { StepQuestion } from './StepQuestion';

function Loading() {
  const { t } = useTranslation();
  return <ActivityIndicator color={Color.white} accessibilityLabel={t('msg_a11y_loading')} style={styles.loading} />;
}

export function InterestsStep() {
  const { t } = useTranslation();
  // If loading ends without data, the list below is simply empty and the question stays.
  const interests = useInterestsQuery();
  const [field, meta, helpers] = useField<number[]>(QuestionnaireFormFields.interests);
  return (
    <>
      <StepQuestion text={t('questionnaire_interests_step_question')} />
      <FieldErrorLine message={meta.error} />
      {interests.isLoading ? (
        <Loading />
      ) : (
        <View style={styles.list}>
          {(interests.data ?? []).map((tag) => (
            <CheckboxRow
              key={tag.id}
              label={tag.title}
              checked={field.value.includes(tag.id)}
              handlePress={() => void helpers.setValue(toggleInterest(field.value, tag.id))}
            />
          ))}
        </View>
      )}
    </>
  );
}

export function GoalsStep() {
  const { t } = useTranslation();
  const goals = useFetchGoalsQuery();
  const [field, , helpers] = useField<number[]>(QuestionnaireFormFields.goals);
  const loaded = goals.data;
  // The effect reads the goals and the setter through this holder, so neither is a dependency.
  // Listing them would rerun it for a new array of the same length and switch the visitor's
  // choices back on.
  const latest = useLatest({ loaded, setValue: helpers.setValue });
  const count = loaded?.length;

  // Every goal starts switched on, again whenever the number of goals changes.
  useEffect(() => {
    const { loaded: now, setValue } = latest.current;
    // An undefined count means nothing has loaded yet, so the field is left alone. With goals 4, 7
    // and 9 loaded the field becomes [4, 7, 9]; mounting again with the goals already loaded sets
    // it afresh too.
    if (count !== undefined && now) void setValue(now.map((goal) => goal.id));
  }, [count, latest]);

  return (
    <>
      <StepQuestion text={t('questionnaire_goals_step_question')} />
      {goals.isLoading ? (
        <Loading />
      ) : (
        <View style={styles.list}>
          {(loaded ?? []).map((goal) => (
            <SliderSwitch
              key={goal.id}
              label={goal.title}
              noLabel={t('msg_slider_switch_no')}
              yesLabel={t('msg_slider_switch_yes')}
              checked={field.value.includes(goal.id)}
              handlePress={() => void helpers.setValue(toggleInterest(field.value, goal.id))}
            />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({ list: { gap: 10 }, loading: { marginVertical: 20 } });
