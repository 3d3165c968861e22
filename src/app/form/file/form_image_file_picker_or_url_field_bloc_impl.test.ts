/*
 * Checks which image the field shows, when it counts as changed and which picked files it deletes.
 * The image getter can be read right after a pick, but the changed flag and the streams are
 * checked after awaiting nextTurn, because picks are delivered in a later turn. Deletions are
 * counted through a spy on the picked file, so nothing is really removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/log_capture';
import { nextTurn } from '../../../ui/form/test_support/next_turn';
import { FilePickerFile, FilePickerFileType } from '../../../file/picker/file_picker_file';
import { FormImageFilePickerOrUrlFieldBloc } from './form_image_file_picker_or_url_field_bloc_impl';

function pickedFile(name: string, isNeedDeleteAfterUsage: boolean) {
  const file = new File(['bytes'], name, { type: 'image/jpeg' });
  const picked = new FilePickerFile({ file, type: FilePickerFileType.image, isNeedDeleteAfterUsage });
  // The stub must return a promise, since the field chains a catch on the result of delete.
  vi.spyOn(picked, 'delete').mockResolvedValue();
  return picked;
}

describe('image file-or-URL field', () => {
  it('starts on its URL, unchanged and without errors; its stream waits for a pick', async () => {
    const field = new FormImageFilePickerOrUrlFieldBloc('https://example.social/avatar.png');
    const sources: unknown[] = [];
    field.imageSourceStream.subscribe((s) => sources.push(s));
    let errorsDelivered = false;
    field.errorsStream.subscribe(() => (errorsDelivered = true));
    // Leaves time for a delivery to arrive; without this wait the empty list below would prove
    // nothing.
    await nextTurn();
    expect(field.imageSource).toEqual({ url: 'https://example.social/avatar.png' });
    expect([field.isSomethingChanged, field.errors, field.currentFilePickerFile]).toEqual([false, [], null]);
    expect([sources, errorsDelivered]).toEqual([[], false]);
    field.dispose();
  });

  it('shows a picked file and counts as changed until cleared', async () => {
    const field = new FormImageFilePickerOrUrlFieldBloc('https://example.social/avatar.png');
    const shot = pickedFile('shot.jpg', false);
    field.onNewFilePicked(shot);
    // Needs no wait: the getter reads the held file, which onNewFilePicked sets before it returns.
    expect(field.imageSource).toEqual({ file: shot.file });
    // The changed flag is set by the field's own subscription to the pick stream, hence one turn
    // later.
    await nextTurn();
    expect(field.isSomethingChanged).toBe(true);
    field.clear();
    await nextTurn();
    expect(field.imageSource).toEqual({ url: 'https://example.social/avatar.png' });
    expect(field.isSomethingChanged).toBe(false);
    field.dispose();
  });

  it('deletes a replaced camera shot, never a replaced gallery file', () => {
    const field = new FormImageFilePickerOrUrlFieldBloc(null);
    const cameraShot = pickedFile('camera.jpg', true);
    const galleryFile = pickedFile('gallery.jpg', false);
    const last = pickedFile('last.jpg', true);
    field.onNewFilePicked(cameraShot);
    field.onNewFilePicked(galleryFile);
    field.onNewFilePicked(last);
    // The camera shot is flagged and was replaced, the gallery file was replaced but is not
    // flagged, and the last file is flagged but still held: 1, 0, 0.
    expect([cameraShot.delete, galleryFile.delete, last.delete].map((d) => vi.mocked(d).mock.calls.length))
      .toEqual([1, 0, 0]);
    field.dispose();
    // Disposing the field must leave the held file alone even though it is flagged for deletion.
    expect(last.delete).not.toHaveBeenCalled();
  });

  it('logs a failed deletion of a replaced file without stopping the pick', async () => {
    const field = new FormImageFilePickerOrUrlFieldBloc(null);
    const cameraShot = pickedFile('camera.jpg', true);
    // Overrides the resolving stub from pickedFile, so the deletion started by the second pick
    // fails.
    vi.mocked(cameraShot.delete).mockRejectedValue(new Error('gone'));
    const next = pickedFile('next.jpg', false);
    const logs = captureLogs();
    try {
      field.onNewFilePicked(cameraShot);
      field.onNewFilePicked(next);
      // The warning is written from a promise callback, so the capture has to stay on beyond the
      // synchronous pick.
      await nextTurn();
    } finally {
      logs.stop();
    }
    expect(field.currentFilePickerFile).toBe(next);
    expect(logs.records.filter((r) => r.message === 'failed to delete replaced file')).toHaveLength(1);
    field.dispose();
  });

  it('has no image without a URL and without a file', () => {
    const field = new FormImageFilePickerOrUrlFieldBloc(null);
    expect(field.imageSource).toBeNull();
    field.dispose();
  });
});
