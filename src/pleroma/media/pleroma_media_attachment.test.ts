/*
 * Checks how a media attachment is read from JSON, written back, compared and classified. Two
 * sample answers, one for each kind of server, go through a full round trip. Small objects then
 * cover the type decoding and the values that must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { MastodonMediaAttachmentType } from '../../mastodon/media/mastodon_media_attachment_type';
import { PleromaMediaAttachment } from './pleroma_media_attachment';

const pleromaImage = {
  description: 'a cup of coffee',
  id: '1073741824',
  preview_url: 'https://pl.example/media/cofe.jpg',
  remote_url: 'https://pl.example/media/cofe.jpg',
  text_url: 'https://pl.example/media/cofe.jpg',
  type: 'image',
  url: 'https://pl.example/media/cofe.jpg',
  pleroma: { mime_type: 'image/jpeg' },
};
const mastodonAudio = {
  description: null,
  id: '21165404',
  preview_url: 'https://files.ms.example/media_attachments/files/021/165/404/small/a.png',
  remote_url: null,
  text_url: 'https://ms.example/media/5O4uILClVqBWx0NNgvo',
  type: 'audio',
  url: 'https://files.ms.example/media_attachments/files/021/165/404/original/a.mp3',
  pleroma: null,
};

describe('PleromaMediaAttachment', () => {
  // Each input carries a key the record does not declare, blurhash or meta, and the expected
  // object lacks it: unknown keys are dropped on reading.
  it.each([
    ['a Pleroma image', { ...pleromaImage, blurhash: null }, pleromaImage],
    ['a Mastodon audio file', { ...mastodonAudio, meta: { length: '0:06:42' } }, mastodonAudio],
  ])('round-trips %s', (_, json, expected) => {
    const read = PleromaMediaAttachment.fromJsonString(JSON.stringify(json));
    expect(read.toJson()).toEqual(expected);
    // One record comes from text and the other from the parsed object, so this also shows that
    // both entry points give equal records.
    expect(read.equals(PleromaMediaAttachment.fromJson(json))).toBe(true);
    expect(read.hashCode).toBe(PleromaMediaAttachment.fromJson(json).hashCode);
  });

  // 'document' is outside the table and decodes to null, while 'unknown' is an entry of its own
  // and decodes to a value that is not media. In both cases the wire string is written back as it
  // came.
  it.each([
    ['unknown', MastodonMediaAttachmentType.unknown, false],
    ['gifv', MastodonMediaAttachmentType.gifv, true],
    ['video', MastodonMediaAttachmentType.video, true],
    ['document', null, false],
    [null, null, false],
  ])('decodes type %j', (type, typeMastodon, isMedia) => {
    const read = PleromaMediaAttachment.fromJson({ type });
    expect(read.typeMastodon).toBe(typeMastodon);
    expect(read.isMedia).toBe(isMedia);
    expect(read.toJson().type).toBe(type);
  });

  it('fails on an id given as a number or a pleroma part that is not an object', () => {
    expect(() => PleromaMediaAttachment.fromJson({ id: 1 })).toThrow('PleromaMediaAttachment.id');
    expect(() => PleromaMediaAttachment.fromJson({ pleroma: 'image/png' })).toThrow('PleromaMediaAttachment.pleroma');
  });
});
