import { useEffect, useState, type ReactNode } from 'react';
import { readPackageInfo, type PackageInfoReader } from './package_info';

export const versionTextStyle = { color: 'white', fontSize: 14, fontWeight: 500, lineHeight: 1.5 } as const;

/** The app's version name once the package information is read; an empty box before or without it. */
export function VersionPackageInfoWidget(props: { readPackageInfo?: PackageInfoReader }): ReactNode {
  const read = props.readPackageInfo ?? readPackageInfo;
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    read().then(
      (info) => { if (live) setVersion(info.version); },
      () => {},
    );
    return () => { live = false; };
  }, [read]);
  if (version === null) return <div style={{ width: 0, height: 0 }} />;
  return <span data-testid="version" style={versionTextStyle}>{version}</span>;
}
