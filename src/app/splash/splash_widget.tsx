import type { ReactNode } from 'react';
import { VersionPackageInfoWidget } from '../../package_info/version_package_info_widget';

export const logoAssetPath = 'assets/images/theme/logo.png';

/** The app's logo, drawn `width` pixels wide. */
export function buildLogoWidget(width = 200): ReactNode {
  return <img src={`/${logoAssetPath}`} alt="Zanti" width={width} style={{ height: 'auto', display: 'block' }} />;
}

/** The logo in the middle and the version at the bottom right. */
export function SplashWidget(): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {buildLogoWidget()}
      </div>
      <div style={{ position: 'absolute', right: 20, bottom: 20 }}>
        <VersionPackageInfoWidget />
      </div>
    </div>
  );
}
