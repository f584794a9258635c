/*
 * Asks how well the visitor knows the named city and offers four answers as radio buttons. The
 * group receives only the field's name, so the choice is written to the surrounding form and
 * nothing is passed back from here.
 */
import { CityKnown, QuestionnaireFormFields } from '../questionnaireForm';
import { useTranslation } from '../../core/i18n';
import { RadioGroup } from '../../ui/form/RadioGroup';
import { RadioButtonVariant } from '../../ui/form/radioLooks';
import { StepQuestion } from './StepQuestion';

export function CityKnownStep({ cityName }: { cityName: string }) {
  const { t } = useTranslation();
  // The values steer the questionnaire: key_facts adds the goals step, and the last two lead to no
  // request.
  const options = [
    { value: CityKnown.first_time, label: t('questionnaire_how_well_city_known_step_first_time_option') },
    { value: CityKnown.key_facts, label: t('questionnaire_how_well_city_known_step_a_bit_option') },
    { value: CityKnown.pretty_well, label: t('questionnaire_how_well_city_known_step_pretty_well_option') },
    { value: CityKnown.very_well, label: t('questionnaire_how_well_city_known_step_very_well_option') },
  ];
  return (
    <>
      <StepQuestion text={t('questionnaire_how_well_city_known_step_question', { city: cityName })} />
      <RadioGroup
        name={QuestionnaireFormFields.how_well_city_is_known}
        options={options}
        buttonStyle={RadioButtonVariant.light}
      />
    </>
  );
}
