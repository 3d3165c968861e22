import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../provider/service_scope';
import { IUploadMediaAttachmentsCollectionBloc } from '../media/attachment/upload/upload_media_attachments_collection_bloc';
import { IPostMessageBloc } from './post_message_bloc';

/** Offers the attachments of the message input above it to the attachment views and the attach-type row. */
export function PostMessageBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  return (
    <ValueProvider token={IUploadMediaAttachmentsCollectionBloc} value={bloc.mediaAttachmentsCollectionBloc}>
      {props.children}
    </ValueProvider>
  );
}
