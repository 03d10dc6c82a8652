/** One edit of a text field: its text and the selection (start and end offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Replaces the edited text by its upper-case form and keeps the cursor and selection where they were. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Upper-casing can change the length ("ß" -> "SS"); keep the offsets inside the new text.
    const text = newValue.text.toUpperCase();
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selectionStart: clamp(newValue.selectionStart), selectionEnd: clamp(newValue.selectionEnd) };
  }
}
