import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { TextInputFormatter } from '../utils/upper_case_text_formatter';
import { useFormField } from './form_scope';
import { SvgIcon } from './svg_icon';
import './elements.css';

/** Message for an invalid value, or nothing when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface TextFormField2Props {
  label?: string;
  /** An ionicons icon shown at the start of the field. */
  icon?: string;
  enabled?: boolean;
  /** Element id and form name of the field. */
  id?: string;
  name?: string;
  /** Controlled text; leave out and give `initialValue` for a field that keeps its own text. */
  value?: string;
  initialValue?: string;
  onChange?: (value: string) => void;
  obscureText?: boolean;
  validator?: FieldValidator;
  /** Check on every change, not only when the form is validated. */
  autovalidate?: boolean;
  readOnly?: boolean;
  onEditingComplete?: () => void;
  /** More than one line gives a multi-line field. */
  maxLines?: number;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel' | 'email' | 'number' | 'password';
  maxLength?: number;
  textInputAction?: 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter';
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  autoFocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  autoComplete?: string;
  /** `data-testid` of the element that takes the typing. */
  testId?: string;
  /** An error from outside the field's own check (a refusal of the service); shown while set. */
  errorText?: string;
  /** Shown at the end of the field (a button that shows the hidden text, for instance). */
  trailing?: ReactNode;
  /** A value the check depends on besides the field's own text: a change checks the field again once it is being checked. */
  revalidateOn?: unknown;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Rounded, borderless text field on the divider colour; its validation message shows below it. */
export function TextFormField2(props: TextFormField2Props) {
  const { label, icon, enabled = true, validator, autovalidate = false, obscureText = false, maxLines = 1, inputFormatters = [] } = props;
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const errorId = `${id}-error`;
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const text = props.value ?? ownText;
  const [ownError, setError] = useState<string | null>(null);
  const error = props.errorText ? props.errorText : ownError;
  // After the form was validated once, a change checks the field again so a fixed value clears its message.
  const [checking, setChecking] = useState(autovalidate);
  const element = useRef<Field | null>(null);
  const pendingSelection = useRef<[number, number] | null>(null);

  const check = (value: string): boolean => {
    const message = validator?.(value) ?? null;
    setError(message);
    return message === null;
  };

  useEffect(() => {
    if (checking) check(text);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- checks again when the form asks, not on every keystroke.
  }, [props.revalidateOn]);

  useFormField({
    validate: () => {
      setChecking(true);
      return check(text);
    },
    reset: () => {
      setChecking(autovalidate);
      setError(null);
    },
  });

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    if (selection && element.current) {
      element.current.setSelectionRange(selection[0], selection[1]);
      pendingSelection.current = null;
    }
  });

  const onChange = (event: ChangeEvent<Field>) => {
    const target = event.target;
    const edited = inputFormatters.reduce(
      (value, formatter) => formatter.formatEditUpdate({ text, selectionStart: text.length, selectionEnd: text.length }, value),
      { text: target.value, selectionStart: target.selectionStart ?? target.value.length, selectionEnd: target.selectionEnd ?? target.value.length },
    );
    if (edited.text !== target.value) pendingSelection.current = [edited.selectionStart, edited.selectionEnd];
    if (props.value === undefined) setOwnText(edited.text);
    if (checking) check(edited.text);
    props.onChange?.(edited.text);
  };

  const onKeyDown = (event: KeyboardEvent<Field>) => {
    if (event.key === 'Enter' && maxLines === 1) props.onEditingComplete?.();
  };

  const setRefs = (node: Field | null) => {
    element.current = node;
    const { inputRef } = props;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: Field | null }).current = node;
  };

  const shared = {
    id,
    name: props.name,
    className: 'vyr-text-field-input',
    value: text,
    onChange,
    onKeyDown,
    disabled: !enabled,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    inputMode: props.keyboardType,
    enterKeyHint: props.textInputAction,
    autoFocus: props.autoFocus,
    // Suggestions stay on; a single blank keeps the floating label's "empty" test working.
    autoCorrect: 'on',
    autoComplete: props.autoComplete,
    spellCheck: !obscureText,
    placeholder: ' ',
    'data-testid': props.testId,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
  };

  return (
    <div>
      <div className={`vyr-text-field${enabled ? '' : ' vyr-disabled'}`}>
        {icon && <SvgIcon icon={icon} className="vyr-text-field-icon" />}
        <div className="vyr-text-field-box">
          {maxLines > 1 ? (
            <textarea ref={setRefs} rows={maxLines} {...shared} />
          ) : (
            <input ref={setRefs} type={obscureText ? 'password' : (props.type ?? 'text')} {...shared} />
          )}
          {label && (
            <label htmlFor={id} className="vyr-text-field-label">
              {label}
            </label>
          )}
        </div>
        {props.trailing}
      </div>
      {error !== null && (
        <p id={errorId} className="vyr-text-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
