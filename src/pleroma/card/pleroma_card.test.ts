/*
 * Checks how a link preview is read, with one full video card as the sample. Type texts outside
 * the table must become null and leave the rest of the card readable, while a type that is not
 * text must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { MastodonCardType } from '../../mastodon/card/mastodon_card_type';
import { PleromaCard } from './pleroma_card';

const videoCard = {
  author_name: 'Tom Scott',
  author_url: 'https://video.example/user/enyay',
  description: '',
  embed_url: '',
  height: 281,
  html: '<iframe width="500" height="281" src="https://video.example/embed/OMv_EPMED8Y"></iframe>',
  image: 'https://files.ms.example/preview_cards/images/014/179/145/original/9cf4b7cf5567b569.jpeg',
  provider_name: 'VideoSite',
  provider_url: 'https://video.example/',
  title: "I'm in Hong Kong.",
  type: 'video',
  url: 'https://video.example/watch?v=OMv_EPMED8Y',
  width: 500,
};

describe('PleromaCard', () => {
  it('round-trips a video card', () => {
    // No field of the schema claims `blurhash`, so reading drops it. That is why the written card
    // equals the sample without it, and why both cards compare as equal below.
    const card = PleromaCard.fromJson({ ...videoCard, blurhash: 'UvK0HNkV,:s9xBR%njog0fo2W=WBS5ozofV@' });
    expect(card.type).toBe(MastodonCardType.video);
    expect(card.toJson()).toEqual(videoCard);
    expect(card.equals(PleromaCard.fromJson(videoCard))).toBe(true);
    expect(String(card)).toContain('type: video, url: https://video.example/watch?v=OMv_EPMED8Y, width: 500}');
  });

  it.each([
    ['null', null],
    ['unknown', 'audio'],
    ['in another case', 'Link'],
  ])('reads a %s type as null without failing', (_, type) => {
    const card = PleromaCard.fromJson({ ...videoCard, type });
    expect(card.type).toBeNull();
    // Shows that only the type was lost and the other fields were still read.
    expect(card.title).toBe(videoCard.title);
  });

  // The expected message names the record and the field, which tells where in a nested answer the
  // read failed.
  it('fails on a type that is not text', () => {
    expect(() => PleromaCard.fromJson({ type: 1 })).toThrow('PleromaCard.type');
  });
});
