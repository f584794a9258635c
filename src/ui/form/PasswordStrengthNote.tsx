import { useFormikContext } from 'formik';

import { FieldErrorLine } from './FieldErrorLine';
import type { PasswordRules } from './PasswordField';

type Props = { name: string; rules: PasswordRules };

/**
 * Beside the submit button, which a weak password greys out: once a submission was tried, says
 * which rules the password still misses, where the visitor looks after pressing.
 */
export function PasswordStrengthNote({ name, rules }: Props) {
  const { values, errors, submitCount } = useFormikContext<Record<string, unknown>>();
  if (submitCount === 0 || !rules.isStrengthMarker(errors[name])) return null;
  const password = values[name];
  return <FieldErrorLine message={rules.unmetMessage(typeof password === 'string' ? password : '')} />;
}
