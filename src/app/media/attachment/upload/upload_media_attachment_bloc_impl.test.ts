/*
 * Checks the upload of one file against a service whose answers the test gives by hand, so that a
 * state can be looked at while the request is still open. The upload cases build a bloc, start it,
 * let the fake succeed or fail, await settle so the promise callbacks run, and then compare the
 * recorded states, the kept record and the log lines. Disposal gets cases of its own: a late
 * answer, file deletion and a deletion that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../../test/support/log_capture';
import { FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { PleromaMediaAttachmentUploadException } from '../../../../pleroma/media/pleroma_media_attachment_upload_exception';
import { UploadMediaAttachmentBloc } from './upload_media_attachment_bloc_impl';
import { UploadMediaAttachmentState as S } from './upload_media_attachment_state';
import { DeferredMediaAttachmentService, pickedFile, settle } from './upload_test_support';

function track(bloc: UploadMediaAttachmentBloc) {
  const states: S[] = [];
  let ended = false;
  bloc.uploadStateStream.subscribe({ next: (s) => states.push(s), complete: () => (ended = true) });
  // A getter, because completion comes later: a plain property would copy the false that ended
  // holds now.
  return { states, get ended() { return ended; } };
}

describe('upload of one attachment', () => {
  const logs = captureLogsOfEachTest();

  it('goes from not uploaded to uploading at once and keeps the record before saying uploaded', async () => {
    const service = new DeferredMediaAttachmentService();
    const file = pickedFile('a.jpg');
    const bloc = new UploadMediaAttachmentBloc(file, service);
    const seen = track(bloc);
    // A marker that differs from undefined, so a callback that never ran can be told from one that
    // found no record.
    let recordWhenUploaded: unknown = 'unset';
    bloc.uploadStateStream.subscribe((s) => {
      if (s === S.uploaded) recordWhenUploaded = bloc.pleromaMediaAttachment?.id;
    });
    // Constructing the bloc sends nothing; the request goes out with startUpload.
    expect([bloc.uploadState, bloc.pleromaMediaAttachment, service.uploads.length]).toEqual([S.notUploaded, null, 0]);
    bloc.startUpload();
    expect(bloc.uploadState).toBe(S.uploading);
    expect(service.last.file).toBe(file.file);
    service.last.succeed('m1');
    await settle();
    expect(seen.states).toEqual([S.notUploaded, S.uploading, S.uploaded]);
    expect(recordWhenUploaded).toBe('m1');
    bloc.dispose();
  });

  it('fails with a severe log line, keeps no record, and a retry sends the file again', async () => {
    const service = new DeferredMediaAttachmentService();
    const bloc = new UploadMediaAttachmentBloc(pickedFile('a.jpg'), service);
    const seen = track(bloc);
    bloc.startUpload();
    service.last.fail(500);
    await settle();
    expect([bloc.uploadState, bloc.pleromaMediaAttachment]).toEqual([S.failed, null]);
    // Kept, so the failure notice can say why.
    expect(bloc.uploadError).toBeInstanceOf(PleromaMediaAttachmentUploadException);
    expect(logLines(logs.records)).toEqual(['[upload_media_attachment_bloc_impl] error during uploading']);
    bloc.startUpload();
    // The retry is a second request from the same bloc, so service.last below is the new one and
    // not the failed one.
    expect(service.uploads).toHaveLength(2);
    service.last.succeed('m2');
    await settle();
    expect(seen.states).toEqual([S.notUploaded, S.uploading, S.failed, S.uploading, S.uploaded]);
    expect([bloc.pleromaMediaAttachment?.id, bloc.uploadError]).toEqual(['m2', null]);
    bloc.dispose();
  });

  it('publishes nothing after disposal: the running upload is cancelled and its late answer dropped', async () => {
    // Success and failure are handled by separate callbacks, so each needs its own proof that a
    // late answer is dropped.
    for (const answer of ['succeed', 'fail'] as const) {
      const service = new DeferredMediaAttachmentService();
      const bloc = new UploadMediaAttachmentBloc(pickedFile('a.jpg'), service);
      const seen = track(bloc);
      bloc.startUpload();
      bloc.dispose();
      expect(service.last.signal?.aborted).toBe(true);
      if (answer === 'succeed') service.last.succeed();
      else service.last.fail();
      await settle();
      expect(seen.states).toEqual([S.notUploaded, S.uploading]);
      expect(seen.ended).toBe(true);
      expect(bloc.pleromaMediaAttachment).toBeNull();
      // Starting after disposal is ignored: the count stays at the one upload made before.
      bloc.startUpload();
      expect(service.uploads).toHaveLength(1);
    }
    // The late failure must not be logged either, as a cancelled upload is no upload error.
    expect(logLines(logs.records)).toEqual([]);
  });

  it('deletes a marked file when disposed, even mid-upload, and never an unmarked one', () => {
    const service = new DeferredMediaAttachmentService();
    const cameraShot = pickedFile('shot.jpg', FilePickerFileType.image, true);
    const ownFile = pickedFile('own.pdf', FilePickerFileType.other, false);
    const blocs = [cameraShot, ownFile].map((f) => new UploadMediaAttachmentBloc(f, service));
    for (const bloc of blocs) bloc.startUpload();
    // Deletion is requested synchronously during disposal, so the calls can be counted without
    // awaiting settle.
    for (const bloc of blocs) bloc.dispose();
    expect([cameraShot, ownFile].map((f) => vi.mocked(f.delete).mock.calls.length)).toEqual([1, 0]);
  });

  it('logs a failed deletion instead of throwing from disposal', async () => {
    const shot = pickedFile('shot.jpg', FilePickerFileType.image, true);
    vi.mocked(shot.delete).mockRejectedValue(new Error('gone'));
    new UploadMediaAttachmentBloc(shot, new DeferredMediaAttachmentService()).dispose();
    await settle();
    expect(logLines(logs.records)).toEqual(['[upload_media_attachment_bloc_impl] failed to delete temporary file']);
  });
});
