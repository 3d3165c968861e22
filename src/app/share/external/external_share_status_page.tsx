/*
 * Renders the page that shares a status outside the app. It makes an ExternalShareStatusBloc from
 * the provider's locator, the title and the status, and the page drawn inside the providers works
 * on that bloc, with the as-link field as its header.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import type { IStatus } from '../../status/status_model';
import { SharePage, ShareBlocProviders } from '../share_page';
import { ExternalShareAsLinkFieldWidget } from './external_share_as_link_field_widget';
import { IExternalShareBloc } from './external_share_bloc';
import { ExternalShareStatusBloc } from './external_share_bloc_impl';

/** Shares a status's text (or link) with another app. */
export function ExternalShareStatusPage(props: { status: IStatus }): ReactNode {
  // The providers offer the status in this subject to the widgets below, and the page picks its
  // frame by the same object.
  const subject = { status: props.status };
  const title = tr('app.share.external.title');
  return (
    <ShareBlocProviders token={IExternalShareBloc}
      create={(locator) => ExternalShareStatusBloc.createFromContext(locator, title, props.status)} subject={subject}>
      <SharePage title={title} subject={subject} testId="external-share-page" header={<ExternalShareAsLinkFieldWidget />} />
    </ShareBlocProviders>
  );
}
