import { createContext, useContext, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

/** One field's part in a form: check itself and show the outcome. */
export interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

export interface FormScopeHandle {
  /** Checks every field and shows each one's message; true when all pass. */
  validate(): boolean;
  /** Hides every message again. */
  reset(): void;
}

const FormScopeContext = createContext<Set<FormFieldEntry> | null>(null);

/** Groups text fields so a screen can validate them together (its submit button). */
export function FormScope({ ref, children }: { ref?: Ref<FormScopeHandle>; children: ReactNode }) {
  const fields = useRef(new Set<FormFieldEntry>()).current;
  useImperativeHandle(ref, () => ({
    // Every field is checked (no early stop), so all messages show at once.
    validate: () => [...fields].map((field) => field.validate()).every(Boolean),
    reset: () => fields.forEach((field) => field.reset()),
  }));
  return <FormScopeContext.Provider value={fields}>{children}</FormScopeContext.Provider>;
}

/** Registers a field with the form around it, if any, for as long as the field is shown. */
export function useFormField(entry: FormFieldEntry): void {
  const fields = useContext(FormScopeContext);
  const latest = useRef(entry);
  latest.current = entry;
  useEffect(() => {
    if (!fields) return;
    const stable: FormFieldEntry = { validate: () => latest.current.validate(), reset: () => latest.current.reset() };
    fields.add(stable);
    return () => {
      fields.delete(stable);
    };
  }, [fields]);
}
