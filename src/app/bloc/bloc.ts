/** Receives every state a holder passes on. */
export type StateListener<State> = (state: State) => void;

/** Hands a new state to the holder; a handler may call it several times (progress, then outcome). */
export type Emit<State> = (state: State) => void;

export interface BlocOptions {
  /**
   * Pass on every emitted state, also one of the same class as the current one. Only for holders
   * whose results arrive without a progress state in between.
   */
  readonly passesEveryResult?: boolean;
  /**
   * Keep no reference to the inputs once handled: they carry a password or a one-time code, which must
   * not stay in page memory for the life of the holder. Such a holder has no `answeredInput`.
   */
  readonly inputsCarrySecrets?: boolean;
}

/**
 * Two states are equal when they are of one class, whatever they carry. Screens react to the kind
 * of state; a handler that wants a second result of one kind to be seen emits its progress state first.
 */
export function sameState(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * A state holder: inputs go in through `add`, the subclass maps each one to states, and listeners
 * get every state that differs from the current one. Handlers of several inputs may run at once.
 */
export abstract class Bloc<Input extends object, State extends object> {
  private _state: State;
  private _answeredInput: Input | undefined;
  private readonly _listeners = new Set<StateListener<State>>();
  private readonly _passesEveryResult: boolean;
  private readonly _keepsInputs: boolean;
  private _closed = false;

  protected constructor(initialState: State, options: BlocOptions = {}) {
    this._state = initialState;
    this._passesEveryResult = options.passesEveryResult ?? false;
    this._keepsInputs = !options.inputsCarrySecrets;
  }

  get state(): State {
    return this._state;
  }

  /**
   * The input whose handler emitted the current state; none for the start state. A screen that
   * sent this very input may draw the state: any other input's state belongs to another screen.
   */
  get answeredInput(): Input | undefined {
    return this._answeredInput;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Maps one input to the states it produces. Errors should become states; a thrown one is re-raised to the caller of `add`. */
  protected abstract onInput(input: Input, emit: Emit<State>): Promise<void> | void;

  /** Sends an input; the promise settles when its handler has finished. Inputs after `close` are ignored. */
  async add(input: Input): Promise<void> {
    if (this._closed) return;
    await this.onInput(input, (state) => this._emit(state, input));
  }

  /** Registers a listener; the result removes it. */
  subscribe(listener: StateListener<State>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops the holder: later emits (of handlers still running) and inputs are dropped. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private _emit(state: State, input: Input): void {
    if (this._closed) return;
    if (!this._passesEveryResult && sameState(state, this._state)) return;
    this._state = state;
    this._answeredInput = this._keepsInputs ? input : undefined;
    for (const listener of [...this._listeners]) listener(state);
  }
}
