import { GetApprovalDocumentParams, base64, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class DocumentLoaderState {}

/** The load event (and the start state): the decision's answer time and ID, as the list gave them. */
export class DocumentLoaderInitial extends DocumentLoaderState {
  constructor(
    readonly answerDateTime = '',
    readonly decisionId = '',
  ) {
    super();
  }
}

export class DocumentLoaderProgress extends DocumentLoaderState {}

/** The answer; `bytes` is absent when the service had no document (null or empty) for the decision. */
export class DocumentLoaderLoaded extends DocumentLoaderState {
  constructor(readonly bytes?: Uint8Array) {
    super();
  }
}

export class DocumentLoaderError extends DocumentLoaderState {
  constructor(readonly message: string) {
    super();
  }
}

/** The exchange failed, or the document text was not valid Base64. */
export class DocumentLoaderException extends DocumentLoaderState {
  constructor(readonly error: unknown) {
    super();
  }
}

function documentBytes(text: string): Uint8Array {
  const bytes = base64.decode(text);
  if (!bytes) throw new Error('The document is not valid Base64');
  return bytes;
}

/** One decision's PDF document. A document opened after another one is the only one that arrives. */
export class DocumentLoaderBloc extends ServiceBloc<DocumentLoaderInitial, DocumentLoaderState> {
  constructor(private readonly api: IVyrApi) {
    super(new DocumentLoaderInitial());
  }

  protected async onRequest(input: DocumentLoaderInitial, emit: Emit<DocumentLoaderState>): Promise<void> {
    emit(new DocumentLoaderProgress());
    const params = new GetApprovalDocumentParams(input.answerDateTime, input.decisionId);
    emit(
      await this.singleOutcome(() => this.api.getApprovalDocument(params), {
        loaded: (text) => new DocumentLoaderLoaded(text ? documentBytes(text) : undefined),
        error: (message) => new DocumentLoaderError(message),
        exception: (error) => new DocumentLoaderException(error),
      }),
    );
  }
}

export const documentLoaderBloc = defineBloc('DocumentLoaderBloc', (api: IVyrApi) => new DocumentLoaderBloc(api), { holdsMemberData: true });
