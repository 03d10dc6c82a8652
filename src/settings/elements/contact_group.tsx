import { callOutline, mailOutline } from 'ionicons/icons';
import { Group } from '../../app/elements/group';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { ValueNotifier } from '../../app/utils/value_notifier';
import { ListenableField } from './listenable_field';

/** An edited contact value and whether it differs from the one the page opened with. */
export interface ContactField {
  readonly field: ValueNotifier<string>;
  readonly changed: boolean;
}

export type ContactKind = 'email' | 'mobile';

export interface ContactGroupProps {
  readonly email: ContactField;
  readonly mobile: ContactField;
  readonly onEdit: (kind: ContactKind) => void;
}

/** The member's e-mail address and mobile number, each with its edit button. */
export function ContactGroup({ email, mobile, onEdit }: ContactGroupProps) {
  const { texts } = useLocalizations();
  return (
    <Group title={texts.personalInfo} subtitle={texts.personalInfoHint}>
      <ListenableField
        icon={mailOutline}
        label={texts.emailAddress}
        field={email.field}
        changed={email.changed}
        onEdit={() => onEdit('email')}
        testId="settings-email"
      />
      <ListenableField
        icon={callOutline}
        label={texts.mobileNumber}
        field={mobile.field}
        changed={mobile.changed}
        onEdit={() => onEdit('mobile')}
        testId="settings-mobile"
      />
    </Group>
  );
}
