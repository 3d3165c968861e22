/** What the build says about the app. */
export interface PackageInfo {
  readonly packageName: string;
  /** The version name, as "1.2.3". */
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the package information; build-time constants in the browser. */
export type PackageInfoReader = () => Promise<PackageInfo>;

export const readPackageInfo: PackageInfoReader = () =>
  Promise.resolve({
    packageName: __BUILD_SETTINGS__.ZANTI_PACKAGE_NAME,
    version: __BUILD_SETTINGS__.ZANTI_VERSION,
    buildNumber: __BUILD_SETTINGS__.ZANTI_BUILD_NUMBER,
  });
