/*
 * Hosts the questionnaire for one city: a wizard of five steps over a decorative background, with
 * the rules for order, validation and submission taken from questionnaireForm. The route supplies
 * the city's name, shown in one step, and its id, which goes into the request. On submit the
 * answers become at most one of two mutations, and then the screen goes back. In production the
 * screen draws nothing and replaces itself with the city's tours.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useFirstTimeMutation, useKeyFactsMutation } from '../api/progress';
import { config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { useTranslation } from '../core/i18n';
import { useFormSubmit } from '../forms/submitHandler';
import { Screen, type ExploreScreenProps } from '../navigation/screens';
import { PageLayout } from '../ui/PageLayout';
import { StyledText } from '../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../ui/textStyles';
import { QuestionnaireBackground } from './QuestionnaireBackground';
import {
  initialQuestionnaireValues,
  isLastQuestionnaireStep,
  nextQuestionnaireStep,
  questionnaireSubmission,
  questionnaireValidations,
  type QuestionnaireValues,
} from './questionnaireForm';
import { CityKnownStep } from './steps/CityKnownStep';
import { LocationStep } from './steps/LocationStep';
import { GoalsStep, InterestsStep } from './steps/TagSteps';
import { TimeAvailableStep } from './steps/TimeAvailableStep';
import { Wizard } from './wizard/Wizard';

export function CustomiseMyTourScreen({ navigation, route }: ExploreScreenProps<'customiseMyTour'>) {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const { cityName, id } = route.params;
  const firstTime = useFirstTimeMutation();
  const keyFacts = useKeyFactsMutation();

  // Both mutations are awaited before leaving, so a rejected request skips goBack and passes its
  // error to useFormSubmit.
  const submit = useFormSubmit(async (values: QuestionnaireValues) => {
    // A null submission matches neither kind: nothing is sent and the screen still closes.
    const submission = questionnaireSubmission(values, id);
    if (submission?.kind === 'firstTime') await firstTime.mutateAsync(submission.body);
    if (submission?.kind === 'keyFacts') await keyFacts.mutateAsync(submission.body);
    navigation.goBack();
  });

  // Steps in index order; the city knowledge step names the city.
  const steps = useMemo(() => {
    // Wrapped in useMemo because a component function created on each render would count as a new
    // type to React, which would remount the step and drop its local state.
    const CityKnownOfThisCity = () => <CityKnownStep cityName={cityName} />;
    // Positions must match QuestionnaireStep and questionnaireValidations. Goals sits at index 4
    // although visitors who see it do so before interests at index 3.
    return [TimeAvailableStep, LocationStep, CityKnownOfThisCity, InterestsStep, GoalsStep];
  }, [cityName]);

  // Production builds have no questionnaire: an address that names it leads to the city's tours.
  const available = config.ENV !== NodeEnvEnum.production;
  // Navigation is a side effect, so it waits for the effect instead of running during render. With
  // replace, going back does not land on this empty screen.
  useEffect(() => {
    if (!available) navigation.replace(Screen.toursList, { cityId: id });
  }, [available, navigation, id]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!available) return null;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="light" />
      <QuestionnaireBackground />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: headerHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <PageLayout withWave={false}>
          <StyledText
            msg={t('msg_customise_my_tour_screen_header_questionnaire')}
            accessibilityRole="header"
            color={TextColor.white}
            size={TextSize.fontSize32}
            weight={TextWeight.raleWayBold}
          />
          <Wizard
            initialValues={initialQuestionnaireValues}
            validations={questionnaireValidations}
            steps={steps}
            onSubmit={submit}
            nextStep={nextQuestionnaireStep}
            isLastStep={isLastQuestionnaireStep}
          />
        </PageLayout>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets short content fill the scroll view while longer steps can still scroll.
 */
const styles = StyleSheet.create({ screen: { flex: 1 }, content: { flexGrow: 1 } });
