// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureLogs } from '../../../../test/support/log_capture';
import { PleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { MediaAttachmentsWidget } from './media_attachments_widget';
import { MediaAttachmentNonMediaItemWidget } from './non_media/media_attachment_non_media_item_widget';

/**
 * Assigned anew before each test, so that `afterEach` stops the capture belonging to the test that
 * has just run.
 */
let logs: ReturnType<typeof captureLogs>;
// The English texts have to be in place before anything renders, because the tests find elements
// by their translated labels, such as `Media` or `Page 1 of 7`.
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
// The view is unmounted while the capture still runs, so logging done during unmount is caught
// too. Restoring the mocks puts the real `window.open` back for the next test.
afterEach(() => { cleanup(); logs.stop(); vi.restoreAllMocks(); });

/**
 * The main and the preview address differ, so a test can tell which one was used: id `1` gives a
 * path ending in `/1` and a preview path ending in `/small/1`. An `extra.url` replaces only the
 * main address.
 */
const attachment = (id: string, type: string | null, extra: { description?: string; url?: string } = {}) =>
  new PleromaMediaAttachment({ id, type, url: extra.url ?? `https://files.example/${id}`,
    previewUrl: `https://files.example/small/${id}`, description: extra.description ?? null });

/**
 * The `home` wrapper lets a test look at what the view itself drew, apart from anything the
 * notification host and the navigator put around it.
 */
function show(view: ReactNode) {
  return render(
    <NotificationOverlayHostWidget>
      <ZantiNavigator home={<div data-testid="home">{view}</div>} history={new NoHistoryBinding()} />
    </NotificationOverlayHostWidget>,
  );
}

/** What each shown attachment is drawn as, in order. */
function drawnAs(root: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
  // the result can be compared directly with the list of attachments.
  return [...root.querySelectorAll('[data-testid="media-attachment-image"], [data-testid="media-attachment-file"], '
    + '[data-testid="media-player"]')].map((e) => e.getAttribute('data-testid') === 'media-attachment-image' ? 'image'
    : e.getAttribute('data-testid') === 'media-attachment-file' ? 'file' : 'player');
}

describe('the attachments of a status', () => {
  // Each row is spread into arguments, so the outer brackets belong to the row: the three cases
  // are null, an empty list and a list holding only a null.
  it.each([[null], [[]], [[null]]])('take no space when there are none (%j)', (attachments) => {
    const view = show(<MediaAttachmentsWidget mediaAttachments={attachments} />);
    // Expects no child at all, not an empty wrapper, since even an empty box could take up space
    // through its styles.
    expect(view.getByTestId('home').childElementCount).toBe(0);
  });

  it('show one attachment by itself, without the carousel', () => {
    const view = show(<MediaAttachmentsWidget mediaAttachments={[attachment('1', 'image')]} />);
    expect(view.queryByRole('region', { name: 'Media' })).toBeNull();
    expect(drawnAs(view.getByTestId('home'))).toEqual(['image']);
    // The inline image is loaded from the preview address, not from the full-size one.
    expect(view.getByTestId('home').querySelector('img')?.getAttribute('src')).toBe('https://files.example/small/1');
  });

  it('show several as carousel pages in list order, each drawn by its kind', () => {
    // The seven entries reach every branch of the switch in `MediaAttachmentWidget`; the last
    // three, `unknown`, null and `sticker`, all end in the file row.
    const view = show(<MediaAttachmentsWidget mediaAttachments={[
      attachment('1', 'gifv'), attachment('2', 'image'), attachment('3', 'audio'), attachment('4', 'video'),
      attachment('5', 'unknown'), attachment('6', null), attachment('7', 'sticker'),
    ]} />);
    const carousel = view.getByRole('region', { name: 'Media' });
    const pages = within(carousel).getAllByRole('group');
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual(
      ['Page 1 of 7', 'Page 2 of 7', 'Page 3 of 7', 'Page 4 of 7', 'Page 5 of 7', 'Page 6 of 7', 'Page 7 of 7']);
    expect(drawnAs(carousel)).toEqual(['player', 'image', 'player', 'player', 'file', 'file', 'file']);
    expect(pages[0].textContent).toBe('Initializing: https://files.example/1');
  });

  it('name an unknown file by its description, else its address, and open its address on a tap', async () => {
    // The stub keeps the tap from opening a window and records the arguments. It returns null, as
    // `window.open` does when `noopener` is given.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const view = show(<MediaAttachmentsWidget mediaAttachments={[
      attachment('1', 'unknown', { description: 'report.pdf', url: 'https://files.example/media/abc' }),
      attachment('2', 'unknown', { url: 'https://files.example/media/archive.tar.gz' }),
      attachment('3', 'unknown', { description: 'Meeting notes' }),
    ]} />);
    const names = view.getAllByTestId('media-attachment-file-name').map((e) => e.textContent);
    const extensions = view.getAllByTestId('media-attachment-file-extension').map((e) => e.textContent);
    expect(names).toEqual(['report.pdf', 'archive.tar.gz', 'Meeting notes']);
    // Only the part after the last dot counts, so `archive.tar.gz` gives `GZ`; `Meeting notes` has
    // no dot and gives `?`.
    expect(extensions).toEqual(['PDF', 'GZ', '?']);
    await act(async () => view.getByRole('button', { name: 'Open file report.pdf' }).click());
    // The row is named by its description, yet the tap must go to the address, which here does not
    // contain that name.
    expect(open).toHaveBeenCalledWith('https://files.example/media/abc', '_blank', 'noopener,noreferrer');
  });

  it('draw no image from an address that is not a web one, and show it as failed', () => {
    // Neither address is a web one, so whichever of the two the widget picks, no `img` may appear.
    const unsafe = new PleromaMediaAttachment({ id: '1', type: 'image', url: 'javascript:alert(1)',
      previewUrl: 'javascript:alert(2)', description: 'A trap' });
    const view = show(<MediaAttachmentsWidget mediaAttachments={[unsafe]} />);
    const image = view.getByRole('button', { name: 'A trap' });
    expect(image.querySelector('img')).toBeNull();
    // No error event is sent here: the widget has to reach the failed state without an `img` that
    // could report it.
    expect(image.getAttribute('data-state')).toBe('failed');
  });

  it('open the preview page from an image, also one whose preview failed to load', async () => {
    const view = show(<MediaAttachmentsWidget mediaAttachments={[attachment('1', 'image', { description: 'A cat' })]} />);
    const image = view.getByRole('button', { name: 'A cat' });
    // The error event is sent by hand, so the failure needs no network; `act` applies the
    // resulting state before the next query.
    act(() => { image.querySelector('img')?.dispatchEvent(new Event('error')); });
    expect(view.getByRole('img', { name: 'Image failed to load' })).toBeTruthy();
    // The page's module loads on demand: have it loaded, so a busy run does not outwait the query.
    await import('./preview/media_attachment_preview_page');
    await act(async () => image.click());
    // `findByText` keeps asking until the page is there, because it sits behind a lazy import and
    // appears only in a later render.
    expect(await view.findByText('Media attachment')).toBeTruthy();
  });
});

describe('a file row', () => {
  it('is faded by its opacity while its action keeps full strength', () => {
    const view = show(<MediaAttachmentNonMediaItemWidget filePath="/tmp/picked/song.flac" opacity={0.5}
      actionWidget={<button type="button">Remove</button>} />);
    const row = view.getByTestId('media-attachment-file');
    // The opacity sits on the row, the item's first child, and the action is that row's sibling.
    // CSS opacity fades a whole subtree and a child cannot undo it, so an action placed inside the
    // row would fade with it.
    expect((row.firstElementChild as HTMLElement).style.opacity).toBe('0.5');
    const action = view.getByRole('button', { name: 'Remove' });
    // `closest` tests the button itself and then every ancestor, so an inline opacity on any
    // wrapper around the action would be found.
    expect(action.closest('[style*="opacity"]')).toBeNull();
    expect(view.getByTestId('media-attachment-file-name').textContent).toBe('song.flac');
  });
});
