/*
 * Shows the share page for one attachment with the link switch as its header. The switch and the
 * page work on the one ExternalShareMediaBloc provided above them.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../localization/text_lookup';
import { SharePage, ShareBlocProviders } from '../share_page';
import { ExternalShareAsLinkFieldWidget } from './external_share_as_link_field_widget';
import { IExternalShareBloc } from './external_share_bloc';
import { ExternalShareMediaBloc } from './external_share_bloc_impl';

/** Shares an attachment (the image itself, or its link) with another app. */
export function ExternalShareMediaPage(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  const subject = { mediaAttachment: props.mediaAttachment };
  // Used twice: as the heading of the page and, through the bloc, as the title given to the share
  // sheet.
  const title = tr('app.share.external.title');
  return (
    <ShareBlocProviders token={IExternalShareBloc}
      create={(locator) => ExternalShareMediaBloc.createFromContext(locator, props.mediaAttachment, title)} subject={subject}>
      <SharePage title={title} subject={subject} testId="external-share-page" header={<ExternalShareAsLinkFieldWidget />} />
    </ShareBlocProviders>
  );
}
