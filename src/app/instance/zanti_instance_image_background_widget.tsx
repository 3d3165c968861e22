/*
 * Puts an instance's background image behind some content, with the app's own header image as the
 * fallback. The URL is worked out from the current instance; without one the default is drawn at
 * once. Otherwise the image is first loaded off-screen, and its outcome picks between the plain
 * loading box, the image and the default. The content is rendered in all three cases.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Logger } from '../logging/logger';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { useOf } from '../../provider/service_scope';
import { instanceBackgroundImageUrl } from './instance_background_image_url';
import styles from './zanti_instance_image_background_widget.module.css';

const log = new Logger('zanti_instance_image_background_widget');

/** The app's own header image, shown when the instance has none or it fails to load. */
export function getDefaultHeaderImage(): string {
  // Prefixed with the build's base path, so the asset is also found when the app is served from a
  // subfolder.
  return `${import.meta.env.BASE_URL}assets/images/default_timeline_header.png`;
}

/** `child` on the image (as wide as the box, from the top) under a dark veil. */
export function buildWithImageProvider(image: string, child: ReactNode): ReactNode {
  // JSON.stringify quotes and escapes the URL, so a bracket or quote in it cannot end the CSS
  // url() early.
  return (
    <div className={styles.background} style={{ backgroundImage: `url(${JSON.stringify(image)})` }}
      data-testid="instance-background" data-image={image}>
      <div className={styles.veil} />
      <div className={styles.content}>{child}</div>
    </div>
  );
}

export function buildDefault(child: ReactNode): ReactNode {
  return buildWithImageProvider(getDefaultHeaderImage(), child);
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkBackground(props: { url: string; child: ReactNode }): ReactNode {
  const { url } = props;
  // The outcome is stored with the URL it belongs to, so it can be told apart from that of a later
  // URL.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  useEffect(() => {
    const image = new Image();
    // Both handlers are set before `src` starts the load.
    image.onload = () => setLoad({ url, state: 'loaded' });
    image.onerror = () => setLoad({ url, state: 'failed' });
    image.src = url;
    // Detaching the handlers keeps a late result for an old URL, or one after unmounting, from
    // overwriting the state.
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [url]);
  // When the URL changes, the first render still holds the old outcome; the comparison turns it
  // into 'loading' instead of showing the new URL as loaded.
  const state = load.url === url ? load.state : 'loading';
  if (state === 'failed') return buildDefault(props.child);
  if (state === 'loaded') return buildWithImageProvider(url, props.child);
  return <div className={styles.background} data-testid="instance-background-loading">{props.child}</div>;
}

/** The current instance's background image behind `child`, read once per build. */
export function ZantiInstanceImageBackgroundWidget(props: { children: ReactNode }): ReactNode {
  const instance = useOf(ICurrentAuthInstanceBloc).currentInstance;
  const url = instanceBackgroundImageUrl(instance);
  log.finest(`backgroundImageAbsolutePath ${url}`);
  if (!url) return buildDefault(props.children);
  return <NetworkBackground url={url} child={props.children} />;
}
