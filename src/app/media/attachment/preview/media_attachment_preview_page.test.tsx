// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { captureLogs } from '../../../../../test/support/log_capture';
import { PleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { NoHistoryBinding } from '../../../navigation/history_binding';
import { ZantiNavigator } from '../../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../../ui/notification_overlay/notification_overlay_host_widget';
import { MediaDownloadException } from '../gallery/media_download_exception';
import type { IMediaGallerySaver } from '../gallery/media_gallery_saver';
import { MediaAttachmentPreviewPage } from './media_attachment_preview_page';

/**
 * Held outside the hooks because one hook starts the capture and the other stops it.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
afterEach(() => { cleanup(); logs.stop(); });

/**
 * The default address ends in `.bin` and hints at no kind of media, so what the page does in these
 * tests follows from `type` alone.
 */
const attachment = (type: string, url = 'https://files.example/media/1.bin') =>
  new PleromaMediaAttachment({ id: '1', type, url });

/** A saver that answers each call as told and records what it was asked. */
function saver(answer: () => Promise<boolean>): IMediaGallerySaver & { asked: string[] } {
  // The array handed out as `asked` is the same one the methods push to, so a test sees calls made
  // after the saver was built.
  const asked: string[] = [];
  return {
    asked,
    // The call is recorded before it is answered, so one that then fails is listed too. `answer`
    // runs per call, which means a rejected promise exists only once somebody is waiting for it.
    saveImage: (url) => { asked.push(`image ${url}`); return answer(); },
    saveVideo: (url) => { asked.push(`video ${url}`); return answer(); },
  };
}

/**
 * An omitted `url` is passed on as undefined, which brings in the default address of `attachment`.
 */
function showPage(type: string, gallery: IMediaGallerySaver, url?: string) {
  return render(
    <NotificationOverlayHostWidget>
      <ZantiNavigator history={new NoHistoryBinding()}
        home={<MediaAttachmentPreviewPage mediaAttachment={attachment(type, url)} saver={gallery} />} />
    </NotificationOverlayHostWidget>,
  );
}

/**
 * Taps Save and returns what the page then says: the joined text of the status elements or, if
 * that is empty, the text of the alert. `getAllByRole` throws when nothing matches, so a status
 * element has to be present, though empty, even when saving fails.
 */
async function save(view: ReturnType<typeof showPage>): Promise<string> {
  // The async `act` lets the save's promise and the renders it causes settle before the texts are
  // read.
  await act(async () => view.getByRole('button', { name: 'Save' }).click());
  return view.getAllByRole('status').map((e) => e.textContent).join(' | ') || view.getByRole('alert').textContent || '';
}

describe('saving from the preview page', () => {
  // A `gifv` has to reach `saveVideo`, as a `video` does.
  it.each([
    ['image', 'image https://files.example/media/1.bin'],
    ['gifv', 'video https://files.example/media/1.bin'],
    ['video', 'video https://files.example/media/1.bin'],
  ])('saves a %s through the saver and says so', async (type, asked) => {
    const gallery = saver(async () => true);
    const view = showPage(type, gallery);
    expect(await save(view)).toBe('Saved');
    // Comparing the whole list also proves that one tap asks the saver just once.
    expect(gallery.asked).toEqual([asked]);
    expect((view.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Saving fails here by a false answer, a typed exception, a plain network error and a type that
  // is refused. All have to end in the same text, because the page supplies a single error
  // builder.
  it.each([
    ['the saver did not save', 'image', async () => false],
    ['the answer was not media', 'image', async () => { throw new MediaDownloadException('notMedia', 'text/html'); }],
    ['there was no network', 'image', async () => { throw new TypeError('Failed to fetch'); }],
    ['an audio attachment cannot be saved', 'audio', async () => true],
  ])('shows the save error, not "Saved", when %s', async (_why, type, answer) => {
    const gallery = saver(answer);
    const view = showPage(type, gallery);
    const shown = await save(view);
    expect(shown).toContain("Can't save media");
    expect(shown).toContain('Media type is not supported, network not available or permission not granted');
    expect(shown).not.toContain('Saved');
    // This row's saver would answer true, so the empty list shows that audio is refused before the
    // saver is asked.
    if (type === 'audio') expect(gallery.asked).toEqual([]);
    expect((view.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the preview page body', () => {
  it('plays video and audio in the video player', () => {
    for (const type of ['video', 'audio']) {
      const view = showPage(type, saver(async () => true));
      expect(view.getByTestId('media-player').textContent).toBe('Initializing: https://files.example/media/1.bin');
      // The queries of `render` search the whole document body, so a player left from the first
      // round would make `getByTestId` throw for finding two.
      cleanup();
    }
  });

  it('draws no image from an address that is not a web one, and shows it as failed', () => {
    const view = showPage('image', saver(async () => true), 'javascript:alert(1)');
    const body = view.getByTestId('media-preview-image');
    expect(body.querySelector('img')).toBeNull();
    expect(body.getAttribute('data-state')).toBe('failed');
  });

  it('names a type it cannot show', () => {
    const view = showPage('sticker', saver(async () => true));
    // The raw type string is put into the message, and the title bar stays in place around it.
    expect(view.getByText('Not supported type sticker')).toBeTruthy();
    expect(view.getByRole('heading', { name: 'Media attachment' })).toBeTruthy();
  });
});
