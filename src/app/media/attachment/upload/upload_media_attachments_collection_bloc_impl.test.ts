/*
 * Checks how a message's attachments behave together: attaching, splitting by type, the overall
 * uploaded flag, detaching, clearing and disposal. The collection gets a fake service whose
 * uploads stay open until a test answers them, which lets one attachment succeed while another
 * fails. Where an answer matters, settle is awaited first so the bloc has handled it; the effects
 * of attaching and detaching are checked directly, since they are synchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogsOfEachTest } from '../../../../../test/support/log_capture';
import { FilePickerFile, FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { UploadMediaAttachmentsCollectionBloc } from './upload_media_attachments_collection_bloc_impl';
import { UploadMediaAttachmentState as S } from './upload_media_attachment_state';
import { DeferredMediaAttachmentService, pickedFile, settle } from './upload_test_support';

function collection(maximum = 8) {
  const service = new DeferredMediaAttachmentService();
  const bloc = new UploadMediaAttachmentsCollectionBloc(maximum, service);
  const flags: boolean[] = [];
  bloc.isAllAttachedMediaUploadedStream.subscribe((f) => flags.push(f));
  // Counting starts with the value replayed on subscription, so tests compare the count before and
  // after a step, not absolute numbers.
  let publications = 0;
  bloc.mediaAttachmentBlocsStream.subscribe(() => publications++);
  return { service, bloc, flags, get publications() { return publications; } };
}

describe('attachments of a message', () => {
  captureLogsOfEachTest();

  it('with maximum 1: attaching starts the upload, closes attaching and holds the flag until uploaded', async () => {
    const { service, bloc } = collection(1);
    // An empty collection counts as all uploaded, so the flag starts out true.
    expect([bloc.mediaAttachmentBlocs, bloc.isAllAttachedMediaUploaded, bloc.isMaximumMediaAttachmentCountReached, bloc.isPossibleToAttachMedia])
      .toEqual([[], true, false, true]);
    bloc.attachMedia(pickedFile('a.jpg'));
    expect(bloc.mediaAttachmentBlocs.map((b) => b.uploadState)).toEqual([S.uploading]);
    // One attachment against a maximum of 1 already reaches it, while its upload is still open.
    expect([bloc.isAllAttachedMediaUploaded, bloc.isMaximumMediaAttachmentCountReached, bloc.isPossibleToAttachMedia])
      .toEqual([false, true, false]);
    service.last.succeed();
    await settle();
    expect(bloc.isAllAttachedMediaUploaded).toBe(true);
    bloc.dispose();
  });

  it('attaches one record once, but two records of the same file content twice', () => {
    const { service, bloc } = collection();
    const one = pickedFile('a.jpg');
    bloc.attachMedia(one);
    bloc.attachMedia(one);
    const file = new File(['x'], 'b.jpg');
    bloc.attachMedia(new FilePickerFile({ file, type: FilePickerFileType.image, isNeedDeleteAfterUsage: false }));
    bloc.attachMedia(new FilePickerFile({ file: new File(['x'], 'b.jpg'), type: FilePickerFileType.image, isNeedDeleteAfterUsage: false }));
    // The a.jpg record counts once although attached twice, and the two b.jpg records count
    // separately despite equal name and content: 1 + 2 = 3. Sameness is that of the record, not of
    // the file.
    expect([bloc.mediaAttachmentBlocs.length, service.uploads.length]).toEqual([3, 3]);
    bloc.dispose();
  });

  it('splits media from other files in the order attached, and counts past the maximum', () => {
    const { bloc } = collection(2);
    const image = pickedFile('a.jpg', FilePickerFileType.image);
    const pdf = pickedFile('b.pdf', FilePickerFileType.other);
    const video = pickedFile('c.mp4', FilePickerFileType.video);
    // The third goes in although the maximum is 2: attachMedia does not enforce the limit, and the
    // flag must stay true at 3, not just at exactly 2.
    for (const f of [image, pdf, video]) bloc.attachMedia(f);
    expect(bloc.onlyMediaAttachmentBlocs.map((b) => b.filePickerFile)).toEqual([image, video]);
    expect(bloc.onlyNonMediaAttachmentBlocs.map((b) => b.filePickerFile)).toEqual([pdf]);
    expect([bloc.mediaAttachmentBlocs.length, bloc.isMaximumMediaAttachmentCountReached]).toEqual([3, true]);
    bloc.dispose();
  });

  it('is not all uploaded while one failed, and is after its retry succeeds or after it is removed', async () => {
    for (const mend of ['retry', 'remove'] as const) {
      const { service, bloc } = collection();
      const good = pickedFile('a.jpg');
      const bad = pickedFile('b.jpg');
      bloc.attachMedia(good);
      bloc.attachMedia(bad);
      // Uploads are listed in the order attached, so 0 belongs to good and 1 to bad.
      service.uploads[0].succeed();
      service.uploads[1].fail();
      await settle();
      expect(bloc.isAllAttachedMediaUploaded).toBe(false);
      if (mend === 'retry') {
        bloc.findMediaAttachmentBlocByFilePickerFile(bad)?.startUpload();
        // The retry made a third request, and last is that one.
        service.last.succeed();
        await settle();
      } else {
        // With the failed one gone, the remaining attachment is uploaded, and the flag turns true
        // without any new answer.
        bloc.detachMedia(bad);
      }
      expect(bloc.isAllAttachedMediaUploaded).toBe(true);
      bloc.dispose();
    }
  });

  it('detaching: an unknown file changes and publishes nothing; the only one leaves it empty and all uploaded', () => {
    const c = collection();
    const shot = pickedFile('shot.jpg', FilePickerFileType.image, true);
    c.bloc.attachMedia(shot);
    const before = c.publications;
    c.bloc.detachMedia(pickedFile('never.jpg'));
    expect(c.publications).toBe(before);
    c.bloc.detachMedia(shot);
    expect([c.bloc.mediaAttachmentBlocs, c.bloc.isAllAttachedMediaUploaded]).toEqual([[], true]);
    expect(shot.delete).toHaveBeenCalledTimes(1);
    c.bloc.dispose();
  });

  it('clear and disposal dispose every attachment, cancel its upload and delete marked files only', () => {
    const c = collection();
    const shots = [pickedFile('1.jpg', FilePickerFileType.image, true), pickedFile('2.jpg', FilePickerFileType.video, true)];
    const own = pickedFile('own.pdf', FilePickerFileType.other, false);
    for (const f of shots) c.bloc.attachMedia(f);
    // Clearing empties the collection but leaves it usable: the next attach still starts an
    // upload.
    c.bloc.clear();
    expect(c.bloc.mediaAttachmentBlocs).toEqual([]);
    expect(shots.map((f) => vi.mocked(f.delete).mock.calls.length)).toEqual([1, 1]);
    c.bloc.attachMedia(own);
    const ownUpload = c.service.last;
    c.bloc.dispose();
    // The unmarked file's upload is cancelled, yet the file itself is not deleted.
    expect([ownUpload.signal?.aborted, vi.mocked(own.delete).mock.calls.length]).toEqual([true, 0]);
  });
});
