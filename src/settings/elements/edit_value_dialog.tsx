/*
 * Holds a draft of one text and hands it back only once it passes the caller's check. Typing
 * changes the draft alone, so cancelling leaves the caller's value untouched. Saving goes through
 * the form's submit, which either closes with the trimmed draft or shows the error until the next
 * keystroke.
 */
import { IonButton } from '@ionic/react';
import { useId, useState, type FormEvent } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';

export interface EditValueDialogProps {
  readonly title: string;
  readonly initialValue: string;
  /**
   * Gets the trimmed text, and is not called for an empty one.
   */
  readonly validate: (value: string) => boolean;
  readonly errorText: string;
  readonly inputMode: 'email' | 'tel';
  /** Closes with the new value, or with nothing when cancelled. */
  readonly close: (value?: string) => void;
}

/** Edits one contact value; "Save" closes only with a valid, non-empty value. */
export function EditValueDialog({ title, initialValue, validate, errorText, inputMode, close }: EditValueDialogProps) {
  const { texts } = useLocalizations();
  const [value, setValue] = useState(initialValue);
  const [invalid, setInvalid] = useState(false);
  const titleId = useId();
  const errorId = useId();

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Blanks around the text are dropped before the check, so " 512345678 " is validated and
    // returned as "512345678".
    const text = value.trim();
    if (text === '' || !validate(text)) {
      setInvalid(true);
      return;
    }
    close(text);
  };

  return (
    <form className="settings-dialog" role="dialog" aria-labelledby={titleId} onSubmit={save} data-testid="edit-value-dialog" noValidate>
      <h2 id={titleId} className="settings-dialog-title">
        {title}
      </h2>
      <input
        className="settings-dialog-input"
        value={value}
        inputMode={inputMode}
        type={inputMode === 'email' ? 'email' : 'tel'}
        dir="ltr"
        aria-labelledby={titleId}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => {
          setValue(event.target.value);
          // The error belongs to the text last submitted; a changed draft is not judged again
          // until the next save.
          setInvalid(false);
        }}
        data-testid="edit-value-input"
        autoFocus
      />
      {invalid && (
        <p id={errorId} className="settings-dialog-error" role="alert">
          {errorText}
        </p>
      )}
      <div className="settings-dialog-buttons">
        <IonButton fill="clear" onClick={() => close()} data-testid="edit-value-cancel">
          {texts.homeCancel}
        </IonButton>
        <IonButton fill="clear" type="submit" data-testid="edit-value-save">
          {texts.saveSettings}
        </IonButton>
      </div>
    </form>
  );
}
