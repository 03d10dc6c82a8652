import { sharedLoad } from '../utils/shared_load';
import { isNativePlatform } from './native_platform';

/** The application package as the platform knows it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the package information of the running application. */
export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
}

/** The installed application's own information, from the native host. */
export class CapacitorPackageInfoReader implements PackageInfoReader {
  async read(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Written into a browser build by the bundler (vite.config.ts `define`); absent when nothing bundled the code. */
declare const __PACKAGE_INFO__: PackageInfo | undefined;

const unbundled: PackageInfo = { appName: 'Orvela', packageName: 'com.kestrion.orvela', version: '0.0.0-dev', buildNumber: '0' };

/** The package information of a browser build, from its build-time constant. */
export class BuildPackageInfoReader implements PackageInfoReader {
  async read(): Promise<PackageInfo> {
    return typeof __PACKAGE_INFO__ === 'undefined' ? unbundled : __PACKAGE_INFO__;
  }
}

/**
 * The package information of the running application, on a device or in a browser. Read once: it
 * cannot change while the application runs, and the response cache asks for the version on every
 * write. A failed read is asked again next time.
 */
export const readPackageInfo: () => Promise<PackageInfo> = sharedLoad(() =>
  (isNativePlatform() ? new CapacitorPackageInfoReader() : new BuildPackageInfoReader()).read(),
);
