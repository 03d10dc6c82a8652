import { lockClosedOutline } from 'ionicons/icons';
import { TextFormField2 } from '../elements/text_form_field2';
import { useLocalizations } from '../l10n/localization_context';
import { requiredWithoutLeadingBlank } from '../utils/validators';

export interface NewPasswordValues {
  readonly newPassword: string;
  readonly verifyPassword: string;
}

/** The new password: the text of "New Password" when it is not empty and both fields are equal, otherwise "". */
export function newPasswordOf({ newPassword, verifyPassword }: NewPasswordValues): string {
  return newPassword !== '' && newPassword === verifyPassword ? newPassword : '';
}

/** "New Password" and "Verify New Password", hidden; each must be filled, not begin with a blank and equal the other. */
export function NewPasswordFields({
  values,
  onChange,
  enabled = true,
}: {
  values: NewPasswordValues;
  onChange: (values: NewPasswordValues) => void;
  enabled?: boolean;
}) {
  const texts = useLocalizations().texts;
  const filled = requiredWithoutLeadingBlank(texts);
  const sameAs = (other: string) => (text: string) => filled(text) ?? (text === other ? null : texts.fieldsNotSame);
  return (
    <>
      <TextFormField2
        label={texts.newPassword}
        icon={lockClosedOutline}
        obscureText
        enabled={enabled}
        value={values.newPassword}
        onChange={(newPassword) => onChange({ ...values, newPassword })}
        validator={sameAs(values.verifyPassword)}
        revalidateOn={values.verifyPassword}
        autoComplete="new-password"
        testId="account_newPassword_textField"
      />
      <TextFormField2
        label={texts.verifyNewPassword}
        icon={lockClosedOutline}
        obscureText
        enabled={enabled}
        value={values.verifyPassword}
        onChange={(verifyPassword) => onChange({ ...values, verifyPassword })}
        validator={sameAs(values.newPassword)}
        revalidateOn={values.newPassword}
        autoComplete="new-password"
        testId="account_verifyPassword_textField"
      />
    </>
  );
}
