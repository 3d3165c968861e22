// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { IPleromaMediaAttachmentService } from '../../../../pleroma/media/pleroma_media_attachment_service';
import { IPleromaStatusService } from '../../../../pleroma/status/pleroma_status_service';
import { ValueProvider } from '../../../../provider/service_scope';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { NoHistoryBinding } from '../../../navigation/history_binding';
import { NavigatorKey } from '../../../navigation/navigator_key';
import { ZantiNavigator } from '../../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../../ui/notification_overlay/notification_overlay_host_widget';
import { IStatusRepository } from '../../status_repository';
import {
  DeferredFetch, FakeStatusRepository, statusJson, statusServiceOver, unusedMediaService,
} from '../test_support/post_status_test_support';
import { goToNewPostStatusPage } from './new_post_status_page';

// The queries below find elements by their English texts, so the table must be in place before
// anything renders.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

it('posts from the new-status page, says so and closes the page', async () => {
  const fetch = new DeferredFetch();
  const repository = new FakeStatusRepository();
  // Gives the test the navigator's state from outside the tree; it is read only after render has
  // mounted the navigator.
  const key = new NavigatorKey();
  // The false makes the server a non-Pleroma one, which is why the body checked below has no "to".
  // The notification host wraps the navigator, so a notification can outlive the page that caused
  // it.
  const view = render(
    <ValueProvider token={IPleromaStatusService} value={statusServiceOver(fetch, false)}>
      <ValueProvider token={IStatusRepository} value={repository as unknown as IStatusRepository}>
        <ValueProvider token={IPleromaMediaAttachmentService} value={unusedMediaService}>
          <NotificationOverlayHostWidget>
            <ZantiNavigator history={new NoHistoryBinding()} navigatorKey={key} home={<p>home</p>} />
          </NotificationOverlayHostWidget>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  act(() => void goToNewPostStatusPage(key.currentState!));
  const post = view.getByRole('button', { name: 'Post' }) as HTMLButtonElement;
  // An empty composer is not ready, so the button starts disabled.
  expect(post.disabled).toBe(true);
  fireEvent.change(view.getByRole('textbox', { name: 'What’s going on today?' }), { target: { value: 'first post' } });
  // The change of text does not have to reach the button in the same turn, hence the wait before
  // the click.
  await waitFor(() => expect(post.disabled).toBe(false));
  act(() => post.click());
  // The request stays open until this answer; the async act lets the updates that follow it
  // finish.
  await act(async () => fetch.answer(200, statusJson('p1', 'me')));
  await waitFor(() => expect(view.queryByTestId('new-post-status-page')).toBeNull());
  expect(view.getByText('Status posted')).toBeTruthy();
  // The progress dialog lies over the page while posting, so this shows that closing the page left
  // no dialog behind.
  expect(view.queryByRole('dialog')).toBeNull();
  // Exact equality also proves that the untouched poll and the empty attachments add no keys.
  expect(fetch.requests.map((r) => r.body)).toEqual([{ status: 'first post', visibility: 'public', sensitive: false }]);
  expect(repository.upsertRemoteStatus).toHaveBeenCalledTimes(1);
});
