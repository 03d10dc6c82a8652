import { useRef, useState } from 'react';
import { FormScope, type FormScopeHandle } from '../elements/form_scope';
import { useLocalizations } from '../l10n/localization_context';
import { useAppNavigator, type NamedRoute } from '../views/app_navigator';
import { AccountHeading, AccountPage, CancelProceedButtons } from './account_page';
import { NewPasswordFields, newPasswordOf, type NewPasswordValues } from './new_password_fields';

export interface NewPasswordPageProps {
  readonly testId: string;
  readonly close: () => void;
  /** Where "Cancel" leads back to. */
  readonly cancelRoute: NamedRoute;
  /** The request runs: progress bar, inputs and buttons disabled. */
  readonly busy?: boolean;
  readonly primaryHeading?: boolean;
  /** Runs with the new password once both fields pass their checks. */
  readonly onSubmit: (password: string) => void;
}

/** "Enter a new password": the two fields, checked on "Proceed", and "Cancel". */
export function NewPasswordPage({ testId, close, cancelRoute, busy = false, primaryHeading, onSubmit }: NewPasswordPageProps) {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  const form = useRef<FormScopeHandle>(null);
  const [passwords, setPasswords] = useState<NewPasswordValues>({ newPassword: '', verifyPassword: '' });

  const proceed = () => {
    if (!form.current?.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit(newPasswordOf(passwords));
  };

  return (
    <AccountPage
      testId={testId}
      leading={{ kind: 'back', onClick: close }}
      busy={busy}
      footer={<CancelProceedButtons busy={busy} onCancel={() => navigator.popUntilRoute(cancelRoute)} onProceed={proceed} />}
    >
      <AccountHeading primary={primaryHeading}>{texts.enterNewPassword}</AccountHeading>
      <FormScope ref={form}>
        <NewPasswordFields values={passwords} onChange={setPasswords} enabled={!busy} />
      </FormScope>
    </AccountPage>
  );
}
