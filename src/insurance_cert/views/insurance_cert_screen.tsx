import type { AppNavigator } from '../../app/views/app_navigator';

/** Opens the insurance certificate sheet. Not built yet: opens nothing. */
export async function showInsuranceCertificateSheet(_navigator: AppNavigator): Promise<void> {}
