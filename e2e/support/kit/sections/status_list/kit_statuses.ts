/*
 * Builds the fixed content of the timeline: three accounts, their pictures, a poll, and statuses
 * covering the different row layouts. The accounts and media come first because the status data
 * refers to them by object. The data then passes through fakeViewStatus to become the exported
 * list, while the answered status is exported apart, in a map keyed by remote id. All of it is
 * computed once, when the module loads.
 */
import { fakeViewAccount, fakeViewStatus, type FakeStatusViewData } from '../../../../../src/app/status/test_support/fake_status_view_bloc';
import type { IAccount } from '../../../../../src/app/account/account_model';
import type { IStatus } from '../../../../../src/app/status/status_model';
import { PleromaCard } from '../../../../../src/pleroma/card/pleroma_card';
import { PleromaMediaAttachment } from '../../../../../src/pleroma/media/pleroma_media_attachment';
import { PleromaPoll } from '../../../../../src/pleroma/poll/pleroma_poll';
import harbourUrl from '../../media/harbour.jpg';
import shellUrl from '../../media/shell.jpg';

/**
 * Turns a bundled or root-relative path into an absolute URL based on the current page. It reads
 * location while the module loads, so this module needs a browser-like environment just to be
 * imported.
 */
const here = (path: string): string => new URL(path, location.href).href;

const mira = fakeViewAccount({ remoteId: 'a1', acct: 'mira@social.example', displayName: 'Mira Okafor', avatar: here(harbourUrl) });
const jonas = fakeViewAccount({ remoteId: 'a2', acct: 'jonas', displayName: 'Jonas Lind', avatar: here(shellUrl) });
const aiko = fakeViewAccount({ remoteId: 'a3', acct: 'aiko@town.example', displayName: 'Aiko Tanaka',
  avatar: here('/assets/images/default_timeline_header.png') });

/** Every author of the kit's statuses, as the account cache would hold them. */
export const kitAccounts: readonly IAccount[] = [mira, jonas, aiko];

const harbour = new PleromaMediaAttachment({ id: 'harbour', type: 'image', url: here(harbourUrl), previewUrl: here(harbourUrl),
  description: 'Evening sky over the harbour' });
const shell = new PleromaMediaAttachment({ id: 'shell', type: 'image', url: here(shellUrl), previewUrl: here(shellUrl),
  description: 'A fractal shell' });

/**
 * Counts back from the moment of the call, which for every use here is module load. Ages therefore
 * look fresh on each page load but grow while the page stays open.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);

/**
 * Two paragraphs, long enough for a row to collapse. The word "bicycle" occurs once, which matters
 * because status 1008 reuses the text and replace with a string pattern changes the first match
 * only.
 */
const longText = '<p>Spent the whole weekend restoring the old bicycle from the shed. The frame was fine under the rust, '
  + 'the wheels were not. New spokes, new tyres, a chain that had given up long ago, and brake pads that crumbled when I '
  + 'touched them. I learned more about cable tension than I ever wanted to know.</p><p>What surprised me most was how '
  + 'quiet it rides now. Every squeak had a cause, and every cause was a small thing I could fix with a bit of patience '
  + 'and the right spanner. Tomorrow I ride it to work for the first time in nine years. Wish me luck, and dry weather.</p>';

/**
 * The total must equal the sum of the options, 5 + 6 + 1 = 12. The poll service in
 * kit_status_services.tsx answers a vote with the same id and counts plus the new vote, so edit
 * both together.
 */
const pollVotes = PleromaPoll.fromJson({
  id: 'p1', expired: false, multiple: false, voted: false, votes_count: 12, expires_at: '2031-03-04T15:30:00.000Z',
  options: [{ title: 'Tea', votes_count: 5 }, { title: 'Coffee', votes_count: 6 }, { title: 'Neither', votes_count: 1 }],
});

/** The status a reply answers, found by the kit's reply loader. */
export const kitRepliedToStatuses: ReadonlyMap<string, IStatus> = new Map([
  ['0900', fakeViewStatus({ remoteId: '0900', account: jonas, createdAt: minutesAgo(50),
    content: '<p>Does anyone know a good place for bike parts in town?</p>' })],
]);

/**
 * Remote ids fall as the ages grow, which keeps this order the same as the one the source produces
 * when it sorts by id. The generated tail carries on from 1008: index 0 is 1007 by mira at 200
 * minutes, index 1 is 1006 by jonas at 260, and index 6 is 1001 by mira at 560, the only one of
 * them with a photo. Status 1013 answers '0900', which is deliberately absent from this list and
 * present in kitRepliedToStatuses; changing that id in one place alone would make the reply loader
 * fail.
 */
const data: FakeStatusViewData[] = [
  { remoteId: '1014', account: mira, rebloggedBy: jonas, createdAt: minutesAgo(4), mediaAttachments: [harbour, shell],
    content: '<p>Two from the walk tonight: the harbour, and a shell the tide left on the steps.</p>' },
  { remoteId: '1013', account: aiko, inReplyToAccount: jonas, inReplyToRemoteId: '0900', createdAt: minutesAgo(12),
    content: '<p>The repair café by the library has a box of spares, and they lend tools on Saturdays.</p>' },
  { remoteId: '1012', account: mira, createdAt: minutesAgo(35), content: longText },
  { remoteId: '1011', account: jonas, createdAt: minutesAgo(60), content: '<p>Settling an argument at home:</p>', poll: pollVotes },
  { remoteId: '1010', account: aiko, createdAt: minutesAgo(90), content: '<p>This is a lovely read about old harbours.</p>',
    card: PleromaCard.fromJson({ provider_name: 'Harbour Notes', title: 'The quiet life of small harbours',
      description: 'How fishing towns keep their piers, boats and stories alive.', image: here(harbourUrl),
      url: 'https://harbour.example/quiet' }) },
  { remoteId: '1009', account: jonas, createdAt: minutesAgo(120), sensitive: true, mediaAttachments: [shell],
    content: '<p>Close-up of something with a lot of legs.</p>' },
  { remoteId: '1008', account: aiko, createdAt: minutesAgo(180), content: longText.replace('bicycle', 'sewing machine') },
  ...['Coffee tastes better when someone else makes it.', 'Rain all day. Perfect excuse to finish the puzzle.',
    'The herons are back, standing in the shallows like they own the place.',
    'Tried the new bakery on the corner. The cardamom buns are worth the queue.',
    'Finally fixed the squeaky door. Took three tries and one very patient neighbour.',
    'Reading list for the weekend: two novels and a cookbook.', 'Good morning from the allotment.']
    .map((text, i): FakeStatusViewData => ({ remoteId: `${1007 - i}`, account: [mira, jonas, aiko][i % 3],
      createdAt: minutesAgo(200 + 60 * i), content: `<p>${text}</p>`, mediaAttachments: i === 6 ? [harbour] : [] })),
];

/** Newest first, as a timeline shows them. */
export const kitStatuses: readonly IStatus[] = data.map((d) => fakeViewStatus(d));
