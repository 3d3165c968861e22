import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { ZantiBlurredOverlayWarningWidget } from '../../ui/overlay/zanti_blurred_overlay_warning_widget';
import type { IStatusBodySource } from './status_body_source';

/** Covers content behind a spoiler until the person chooses to see it. */
export function StatusSpoilerWarningOverlayWidget(props: { statusBloc: IStatusBodySource; children: ReactNode }): ReactNode {
  return (
    <ZantiBlurredOverlayWarningWidget descriptionText={tr('app.status.spoiler.desc')}
      buttonText={tr('app.status.spoiler.action.view')} onButtonPressed={() => props.statusBloc.changeDisplaySpoiler(true)}>
      {props.children}
    </ZantiBlurredOverlayWarningWidget>
  );
}

/** Covers a sensitive status until the person chooses to see it. */
export function StatusNsfwWarningOverlayWidget(props: { statusBloc: IStatusBodySource; children: ReactNode }): ReactNode {
  return (
    <ZantiBlurredOverlayWarningWidget descriptionText={tr('app.status.nsfw.desc')}
      buttonText={tr('app.status.nsfw.action.view')} onButtonPressed={() => props.statusBloc.changeDisplayNsfwSensitive(true)}>
      {props.children}
    </ZantiBlurredOverlayWarningWidget>
  );
}
