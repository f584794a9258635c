/*
 * Puts one question above two place searches, for where the trip starts and where it ends. Each
 * search is told only its form field name, so this step holds no values itself.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { PlaceSearchField } from '../PlaceSearchField';
import { QuestionnaireFormFields } from '../questionnaireForm';
import { StepQuestion } from './StepQuestion';

export function LocationStep() {
  const { t } = useTranslation();
  return (
    <>
      <StepQuestion text={t('questionnaire_location_step_question')} />
      {/* The upper field's suggestions lie over the lower field. */}
      <View style={styles.upper}>
        <PlaceSearchField
          name={QuestionnaireFormFields.start_location}
          placeholder={t('questionnaire_location_step_start_location_placeholder')}
        />
      </View>
      <PlaceSearchField
        name={QuestionnaireFormFields.end_location}
        placeholder={t('questionnaire_location_step_end_location_placeholder')}
      />
    </>
  );
}

/**
 * Later siblings are painted over earlier ones, so without this the lower field would cover the
 * upper field's open list.
 */
const styles = StyleSheet.create({ upper: { zIndex: 2 } });
