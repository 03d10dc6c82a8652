import { useBloc, useBlocState } from '../bloc';
import { useLocalizations } from '../l10n/localization_context';
import { useAppNavigator } from '../views/app_navigator';
import { RequestDialog, type RequestDialogView } from './request_dialog';
import { VerifyOtpError, VerifyOtpException, VerifyOtpInitial, VerifyOtpLoaded, verifyOtpBloc, type VerifyOtpState } from './verify_otp_bloc';

function viewOf(state: VerifyOtpState, verifying: string): RequestDialogView {
  if (state instanceof VerifyOtpLoaded) return { kind: 'accepted' };
  if (state instanceof VerifyOtpError) return { kind: 'refused', message: state.message };
  if (state instanceof VerifyOtpException) return { kind: 'failed', error: state.error };
  return { kind: 'progress', text: `${verifying}...` };
}

function VerifyOtpDialog({ close, request }: { close: (accepted: boolean) => void; request: VerifyOtpInitial }) {
  const texts = useLocalizations().texts;
  const bloc = useBloc(verifyOtpBloc);
  const state = useBlocState(verifyOtpBloc);
  return <RequestDialog view={viewOf(state, texts.verifying)} close={close} closeText={texts.goBack} onRetry={() => void bloc.add(request)} />;
}

/**
 * The code check of the code pages: asks the service whether `code` is the one sent to `mobileNumber`
 * and follows the answer in a dialog. True only when the service accepted the code; false after
 * "Go back"; undefined when the dialog closed otherwise.
 */
export function usePerformVerification(): (mobileNumber: string, code: string) => Promise<boolean | undefined> {
  const navigator = useAppNavigator();
  const bloc = useBloc(verifyOtpBloc);
  return (mobileNumber, code) => {
    const request = new VerifyOtpInitial(mobileNumber, code);
    // Added first: the dialog then opens on this request's progress, not on the outcome of an earlier one.
    void bloc.add(request);
    return navigator.showDialog<boolean>((close) => <VerifyOtpDialog close={close} request={request} />, { dismissible: false });
  };
}
