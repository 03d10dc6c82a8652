// Apart from the decoders, so that code which only reports these failures does not load them.

/** A key held a value of the wrong JSON type, or a required key was missing. */
export class DecodeTypeError extends Error {
  override readonly name = 'DecodeTypeError';
}

/** The body was not JSON, or a text that must hold a number or a date did not. */
export class DecodeFormatError extends Error {
  override readonly name = 'DecodeFormatError';
}
