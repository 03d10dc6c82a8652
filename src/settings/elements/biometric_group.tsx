import { IonCheckbox } from '@ionic/react';
import { Group } from '../../app/elements/group';
import { useLocalizations } from '../../app/l10n/localization_context';

export interface BiometricGroupProps {
  /** The device has an enrolled biometric method; without one the choice is off and locked. */
  readonly available: boolean;
  /** The device is making or checking its key: the choice waits. */
  readonly busy?: boolean;
  readonly chosen: boolean;
  /** The device keeps nothing of the app's beyond the page: said under the choice, which is then unavailable. */
  readonly keepsNothing?: boolean;
  readonly onChange: (useBiometricAuth: boolean) => void;
}

/** The switch of the sign-in with the device's biometric prompt. */
export function BiometricGroup({ available, busy = false, chosen, keepsNothing = false, onChange }: BiometricGroupProps) {
  const { texts } = useLocalizations();
  return (
    <Group title={texts.biometricAuthentication} subtitle={texts.biometricAuthenticationHint}>
      <IonCheckbox
        className="settings-row settings-biometric"
        disabled={!available || busy}
        checked={available && chosen}
        onIonChange={(event) => onChange(event.detail.checked)}
        justify="space-between"
        data-testid="settings-biometric"
      >
        {texts.biometricEnabled}
      </IonCheckbox>
      {keepsNothing && (
        <p className="settings-row settings-note" data-testid="settings-biometric-no-storage">
          {texts.biometricNoStorage}
        </p>
      )}
    </Group>
  );
}
