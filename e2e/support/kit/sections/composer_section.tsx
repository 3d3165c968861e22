/*
 * Mounts the status composer on demo services and prints below it what the composer sent. The
 * provider makes the bloc from a status service, a status cache and a media service that all live
 * in the page. A post goes through the status service to a stand-alone fetch function, which adds
 * the request to a shared list before it answers, and the log redraws from that list.
 */
import type { ReactNode } from 'react';
import { PostStatusComposeWidget } from '../../../../src/app/status/post/compose/post_status_compose_widget';
import { NewPostStatusBloc } from '../../../../src/app/status/post/new/new_post_status_bloc';
import { IPostStatusBloc } from '../../../../src/app/status/post/post_status_bloc';
import { PostStatusMessageBlocProxyProvider } from '../../../../src/app/status/post/post_status_message_bloc_proxy_provider';
import { DisposableProvider } from '../../../../src/provider/disposable_provider';
import { useBlocValue } from '../../../../src/provider/use_bloc_value';
import type { KitSection } from '../kit_section';
import {
  composerDemoMediaService, composerDemoRequests, composerDemoStatusCache, composerDemoStatusService,
} from './composer_demo_server';
import styles from './kit_demo.module.css';

function RequestLog(): ReactNode {
  // The list belongs to the module, not to this component, so requests from an earlier mount are
  // still shown. It only grows at the end, which keeps the index usable as a key.
  const requests = useBlocValue(composerDemoRequests, () => composerDemoRequests.value);
  return (
    <ol data-testid="kit-composer-requests" className={styles.stack}>
      {requests.map((request, i) => <li key={i}><code>{JSON.stringify(request)}</code></li>)}
    </ol>
  );
}

function ComposerContent(): ReactNode {
  const create = () => new NewPostStatusBloc({
    pleromaStatusService: composerDemoStatusService,
    statusRepository: composerDemoStatusCache,
    pleromaMediaAttachmentService: composerDemoMediaService,
  });
  return (
    <div className={styles.stack}>
      <DisposableProvider token={IPostStatusBloc} create={create}>
        <PostStatusMessageBlocProxyProvider>
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: 360, background: '#fff' }}>
            <PostStatusComposeWidget expanded goBackOnSuccess={false} displayAccountAvatar={false} showPostAction />
          </div>
        </PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
      <p className={styles.label}>Requests sent</p>
      <RequestLog />
    </div>
  );
}

export const kitSection: KitSection = { id: 'composer', title: 'Status composer', order: 75, Content: ComposerContent };
