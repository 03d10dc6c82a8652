import { LangCode } from 'quorvane_services';
import { ThemeMode } from '../models/theme_mode';
import { UserSettings } from '../models/user_settings';
import { AssetReader } from '../utils/asset_reader';
import { PublicAssetSource } from './public_asset_source';

/** The shipped assets as the app reads them. */
export const publicAssets = () => new AssetReader(new PublicAssetSource());

/** Settings of a signed-in nu member, built from the shipped nu profile. */
export async function signedInSettings(): Promise<UserSettings> {
  return new UserSettings({
    langCode: LangCode.ar,
    themeMode: ThemeMode.dark,
    useBiometricAuth: true,
    mapsLauncher: 'Waze',
    showEcardHome: true,
    showWatermark: true,
    profile: await publicAssets().loadProfile('nu'),
    apiCompanyCode: 'nu',
    apiKey: 'service-key',
    token: 'member-token',
  });
}
