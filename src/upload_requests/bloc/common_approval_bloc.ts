import type { IVyrApi } from 'quorvane_services';
import { Bloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class CommonApprovalState {}

export class CommonApprovalInitial extends CommonApprovalState {}

/** Set before the confirmation dialog is shown: the dialog asks whether to send the pictures. */
export class CommonApprovalUploadConfirm extends CommonApprovalState {}

/** The state of the upload dialog; its input is the state to show. */
export class CommonApprovalBloc extends Bloc<CommonApprovalState, CommonApprovalState> {
  constructor() {
    super(new CommonApprovalInitial());
  }

  protected onInput(input: CommonApprovalState, emit: Emit<CommonApprovalState>): void {
    emit(input);
  }
}

export const commonApprovalBloc = defineBloc('CommonApprovalBloc', (_api: IVyrApi) => new CommonApprovalBloc());
