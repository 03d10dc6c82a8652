import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { InactivityTimeoutWrapper } from '../../app/elements/inactivity_timeout_wrapper';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useSettings } from '../../app/views/app_scope';

/** Delay between leaving the dashboard and restoring the edition's own configuration. */
const revertDelayMs = 1150;

/** The home route; its tiles and menu come with the dashboard feature. */
export function DashboardScreen() {
  const appConfig = useAppConfig();
  useSettings(); // redraw with the language and profile of new settings
  const navigator = useAppNavigator();
  const companyName = appConfig.profileDetail.name;

  const logOut = () => {
    navigator.popUntilRoute('/login');
    setTimeout(() => void appConfig.revertToBundleConfig(), revertDelayMs);
  };

  return (
    <InactivityTimeoutWrapper onTimeout={logOut}>
      <CustomScaffold appBar={<CustomAppBar title={companyName} />} body={null} />
    </InactivityTimeoutWrapper>
  );
}
