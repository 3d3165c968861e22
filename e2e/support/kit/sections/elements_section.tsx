/*
 * Lays out small widgets one below the other, each with just enough data to show its states.
 * Switches and the warning cover run on local state, while the badge, the permission gate and the
 * loading widget follow subjects or blocs made once per mount. Taps push new values into those
 * objects, and the widgets react to them. The instance background finds its bloc through a
 * provider instead of a prop.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../src/async/async_init_loading_bloc';
import { AuthInstance } from '../../../../src/app/auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../../../../src/app/auth/instance/current/current_auth_instance_bloc';
import { ZantiInstanceImageBackgroundWidget } from '../../../../src/app/instance/zanti_instance_image_background_widget';
import { ZantiAsyncInitLoadingWidget } from '../../../../src/app/ui/async/zanti_async_init_loading_widget';
import { ZantiValueUnreadBadgeWidget } from '../../../../src/app/ui/badge/zanti_value_unread_badge_widget';
import { ZantiIconButton } from '../../../../src/app/ui/button/icon/zanti_icon_button';
import { ZantiGreyFilledTextButton } from '../../../../src/app/ui/button/text/zanti_grey_filled_text_button';
import { ZantiHeaderText } from '../../../../src/app/ui/header/zanti_header_text';
import { ZantiMediaCarouselWidget } from '../../../../src/app/ui/media/zanti_media_carousel_widget';
import { ZantiBlurredOverlayWarningWidget } from '../../../../src/app/ui/overlay/zanti_blurred_overlay_warning_widget';
import { ZantiGrantPermissionWidget } from '../../../../src/app/ui/permission/zanti_grant_permission_widget';
import { ZantiCircularProgressIndicator } from '../../../../src/app/ui/progress/zanti_circular_progress_indicator';
import { ZantiFadeShaderMask } from '../../../../src/app/ui/shader_mask/zanti_fade_shader_mask';
import { ZantiSwitch } from '../../../../src/app/ui/switch/zanti_switch';
import { darkGreyColor, primaryColor, whiteColor } from '../../../../src/app/ui/theme/zanti_colors';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import { PleromaInstance } from '../../../../src/pleroma/instance/pleroma_instance';
import type { IPermissionBloc } from '../../../../src/permission/permission_bloc';
import { PermissionStatus } from '../../../../src/permission/permission_status';
import { ValueProvider } from '../../../../src/provider/service_scope';
import { map } from 'rxjs';
import type { KitSection } from '../kit_section';
import styles from './kit_demo.module.css';

/**
 * The colours double as React keys for the slides, so they have to stay distinct.
 */
const slideColours = ['#009DC5', '#EA4B98', '#2B2B2B'];

/** An instance whose background image is a path on its own host (this page's origin). */
function currentInstanceBloc(backgroundImage: string | undefined): ICurrentAuthInstanceBloc {
  const instance = new AuthInstance({ urlSchema: location.protocol.replace(':', ''), urlHost: location.host, acct: 'ada',
    info: new PleromaInstance({ backgroundImage }) });
  // Only the current instance is filled in, and the cast hides that from the compiler. A widget
  // below this provider that reads another member gets undefined at run time.
  return { currentInstance: instance } as ICurrentAuthInstanceBloc;
}

/**
 * A permission source that starts as denied and becomes granted on the first request, without
 * asking the browser. One subject backs the getters and the streams, so they cannot disagree, and
 * a new subscriber receives the current state straight away.
 */
function demoPermissionBloc(): IPermissionBloc {
  const status = new BehaviorSubject<PermissionStatus | null>(PermissionStatus.denied);
  // Keeps null as null instead of turning it into false, so an undetermined status stays apart
  // from a refused one: denied gives false, granted gives true.
  const granted = (s: PermissionStatus | null) => (s === null ? null : s === PermissionStatus.granted);
  return {
    // A getter, because a plain property would keep the value from creation and still say denied
    // after a grant.
    get permissionStatus() { return status.value; },
    permissionStatusStream: status,
    get permissionGranted() { return granted(status.value); },
    permissionGrantedStream: status.pipe(map(granted)),
    // Reads the status without changing it. The fallback covers null, which the type allows
    // although nothing here emits it.
    checkPermissionStatus: async () => status.value ?? PermissionStatus.unknown,
    requestPermission: async () => {
      // Emitted before the promise resolves, so the streams already say granted when the caller's
      // await continues.
      status.next(PermissionStatus.granted);
      return PermissionStatus.granted;
    },
    // Completing ends both streams, as the second is derived from the first. Later requests emit
    // nothing more, while the getters go on returning the last status.
    dispose: () => status.complete(),
  };
}

/** Initialises when told to, so both of its states can be looked at. */
class DemoInitBloc extends AsyncInitLoadingBloc {
  /**
   * Does nothing until initialisation has begun, so completing earlier has no effect and is not
   * remembered.
   */
  private finish: () => void = () => {};

  protected override internalAsyncInit(): Promise<void> {
    // Stores the resolver instead of calling it, which leaves the promise pending until complete()
    // runs. Running this again would replace the resolver, and the first promise could then no
    // longer be finished from here.
    return new Promise((resolve) => (this.finish = resolve));
  }

  /**
   * Calling this more than once does no harm, since a promise settles only once.
   */
  complete(): void {
    this.finish();
  }
}

function ElementsContent(): ReactNode {
  // Memoised so that the badge keeps one stream for the whole mount. A subject made on each render
  // would start again at true and lose what the last tap sent.
  const unread = useMemo(() => new BehaviorSubject(true), []);
  const [hasUnread, setHasUnread] = useState(true);
  const [sound, setSound] = useState(true);
  const [vibrate, setVibrate] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const permission = useMemo(demoPermissionBloc, []);
  const init = useMemo(() => new DemoInitBloc(), []);
  // The subject feeds the badge and the boolean remembers the value for the next tap. Both take
  // the same negated value, so they stay in step: from true, the first tap sends false to both and
  // the second sends true.
  const toggleUnread = () => {
    unread.next(!hasUnread);
    setHasUnread(!hasUnread);
  };
  // The instance bloc is memoised right inside the markup. That works because the line runs on
  // every render; moved into a conditional branch, such as the one for the warning cover, it would
  // break React's rule that hooks run in the same order each time. The warning cover goes one way:
  // once revealed, a separate paragraph with its own test id replaces the covered one, and only a
  // new mount brings the cover back.
  return (
    <>
      <p className={styles.label}>Badge and spinner</p>
      <div className={styles.row}>
        <ZantiValueUnreadBadgeWidget stream={unread} offset={8}>
          <ZantiIconButton icon={ZantiIcons.notifications} label="Notifications" color={darkGreyColor} onPressed={toggleUnread} />
        </ZantiValueUnreadBadgeWidget>
        <ZantiCircularProgressIndicator />
        <ZantiCircularProgressIndicator color={primaryColor} size={35} />
        <span style={{ background: '#2B2B2B', borderRadius: 4, padding: 4 }}>
          <ZantiCircularProgressIndicator color={whiteColor} size={20} />
        </span>
      </div>
      <p className={styles.label}>Switch</p>
      <div className={styles.switchRow}><span id="kit-switch-sound">Sound</span>
        <ZantiSwitch value={sound} onChanged={setSound} ariaLabelledBy="kit-switch-sound" /></div>
      <div className={styles.switchRow}><span id="kit-switch-vibrate">Vibrate</span>
        <ZantiSwitch value={vibrate} onChanged={setVibrate} ariaLabelledBy="kit-switch-vibrate" /></div>
      <p className={styles.label}>Media carousel</p>
      <ZantiMediaCarouselWidget>
        {slideColours.map((colour, i) => (
          <div key={colour} style={{ height: '100%', margin: '0 4px', borderRadius: 8, background: colour, display: 'flex',
            alignItems: 'center', justifyContent: 'center' }}>
            <ZantiHeaderText text={`Photo ${i + 1}`} />
          </div>
        ))}
      </ZantiMediaCarouselWidget>
      <p className={styles.label}>Instance background</p>
      <div style={{ height: 120, borderRadius: 8, overflow: 'hidden' }} data-testid="kit-instance-background">
        <ValueProvider token={ICurrentAuthInstanceBloc} value={useMemo(() => currentInstanceBloc('/assets/images/default_timeline_header.png'), [])}>
          <ZantiInstanceImageBackgroundWidget>
            <div style={{ padding: 16 }}><ZantiHeaderText text="social.example" /></div>
          </ZantiInstanceImageBackgroundWidget>
        </ValueProvider>
      </div>
      <p className={styles.label}>Warning cover</p>
      <div className={styles.frame}>
        {revealed ? (
          <p className={styles.text} style={{ padding: 16 }} data-testid="kit-revealed">The plot twist: it was the butler all along.</p>
        ) : (
          <ZantiBlurredOverlayWarningWidget descriptionText="This post may contain spoilers" buttonText="Show"
            onButtonPressed={() => setRevealed(true)}>
            <p className={styles.text} style={{ padding: 16 }}>The plot twist: it was the butler all along. Everyone knew.</p>
          </ZantiBlurredOverlayWarningWidget>
        )}
      </div>
      <p className={styles.label}>Fade mask</p>
      <div style={{ background: '#2B2B2B', borderRadius: 8, padding: '8px 0' }}>
        <ZantiFadeShaderMask fadeFraction={24 / 358}>
          <div style={{ display: 'flex', gap: 8, overflow: 'hidden', padding: '0 8px' }}>
            {['Home', 'Local', 'Federated', 'Media', 'Lists', 'Bookmarks', 'Hashtags'].map((tab) => (
              <span key={tab} style={{ flex: 'none', color: 'white', padding: '4px 12px', border: '1px solid white', borderRadius: 16 }}>{tab}</span>
            ))}
          </div>
        </ZantiFadeShaderMask>
      </div>
      <p className={styles.label}>Permission gate</p>
      <div className={styles.frame} style={{ minHeight: 68 }}>
        <ZantiGrantPermissionWidget permissionBloc={permission}
          grantedBuilder={() => <p className={styles.text} style={{ padding: 16 }} data-testid="kit-permission-granted">Camera ready</p>} />
      </div>
      <p className={styles.label}>Initialisation</p>
      <div className={styles.frame} style={{ height: 68 }}>
        <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={init}
          loadingFinishedBuilder={() => <p className={styles.text} style={{ padding: 16 }}>Loaded</p>} />
      </div>
      <ZantiGreyFilledTextButton text="Finish loading" onPressed={() => init.complete()} />
    </>
  );
}

export const kitSection: KitSection = { id: 'elements', title: 'Small elements', order: 40, Content: ElementsContent };
