/*
 * Shows how a status's content is drawn, using a fixed set of posts that each bring out different
 * parts: links and a card, an open and an ended poll, a spoiler, sensitive content and long text.
 * Each post's data goes into its own FakeStatusViewBloc, which the header, body and date widgets
 * read. One poll service is shared by all these blocs and answers votes from fixed numbers. A card
 * without an image is shown by itself at the end.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { CardWidget } from '../../../../src/app/card/card_widget';
import { StatusBodyWidget } from '../../../../src/app/status/body/status_body_widget';
import { StatusCreatedAtWidget } from '../../../../src/app/status/created_at/status_created_at_widget';
import { StatusAccountWidget } from '../../../../src/app/status/header/status_account_widget';
import { StatusReblogHeaderWidget } from '../../../../src/app/status/header/status_header_widget';
import { StatusReplySubHeaderWidget } from '../../../../src/app/status/header/status_sub_header_widget';
import { FakeStatusViewBloc, fakeViewAccount, type FakeStatusViewData } from '../../../../src/app/status/test_support/fake_status_view_bloc';
import { PleromaCard } from '../../../../src/pleroma/card/pleroma_card';
import { PleromaEmoji } from '../../../../src/pleroma/emoji/pleroma_emoji';
import { PleromaPoll } from '../../../../src/pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../../../src/pleroma/poll/pleroma_poll_service';
import type { KitSection } from '../kit_section';
import styles from './kit_demo.module.css';
import local from './status_content_section.module.css';

/**
 * One image from the page's own origin serves as avatar, custom emoji and card picture, so those
 * need no outside host.
 */
const image = `${location.origin}/assets/images/default_timeline_header.png`;
/**
 * The text ':blob:' and this shortcode belong together. A post or name that uses it also has to
 * list the emoji, which is why lain and three of the posts carry it.
 */
const blob = PleromaEmoji.fromJson({ shortcode: 'blob', url: image });
const lain = fakeViewAccount({ remoteId: '1', acct: 'lain@pleroma.example', avatar: image, displayName: 'Lain :blob:', emojis: [blob] });
/**
 * The .invalid domain is reserved and never resolves, so this avatar fails to load and the account
 * shows what the app does in that case.
 */
const alice = fakeViewAccount({ remoteId: '2', acct: 'alice', avatar: 'https://broken.invalid/a.png', displayName: 'Alice' });
/**
 * Counted back from the moment the module loads: minutesAgo(90) subtracts 5,400,000 ms. The times
 * are fixed from then on, so the posts grow older while the page stays open.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);

// A vote answers the poll as voted, with the person's choices counted in.
const pollService: IPleromaPollService = {
  isApiReadyToUse: true,
  dispose: () => undefined,
  // Builds the voted poll from the starting counts 3, 2 and 1 each time, so votes do not add up
  // over several calls. Choosing indexes 0 and 2 gives 4, 2 and 2, with a total of 6 + 2 = 8. The
  // id, titles and counts repeat those of the 'poll' post below and must change together with
  // them. The 400 ms delay leaves time to see the pending state.
  vote: ({ voteIndexes }) => new Promise((resolve) => setTimeout(() => resolve(PleromaPoll.fromJson({
    id: '34', expired: false, multiple: true, voted: true, own_votes: [...voteIndexes], votes_count: 6 + voteIndexes.length,
    expires_at: '2031-03-04T15:30:00.000Z',
    options: ['espresso', 'latte', 'flat white'].map((title, i) => ({ title, votes_count: [3, 2, 1][i] + (voteIndexes.includes(i) ? 1 : 0) })),
  })), 400)),
};

/**
 * Ids must be unique, as they serve as React key and test id. The first post mixes ordinary links
 * with a script element and a javascript: link, to show what the body makes of them. The 'spoiler'
 * post puts b tags in its spoiler text, and 'long' repeats 43 characters 14 times, 602 in all, to
 * give the collapsible body something to fold.
 */
const statuses: readonly (FakeStatusViewData & { id: string })[] = [
  {
    id: 'mastodon', account: lain, rebloggedBy: alice, createdAt: minutesAgo(5), emojis: [blob],
    content: '<p>Check this out: <a href="https://news.example/article">news.example/article</a> :blob:</p>'
      + '<p><a href="https://mastodon.example/tags/coffee" class="mention hashtag">#<span>coffee</span></a>'
      + '<script>alert(1)</script><a href="javascript:alert(1)">not a link</a></p>',
    card: PleromaCard.fromJson({ provider_name: 'News Example', title: 'Coffee, explained: a long title that runs over two lines at least',
      description: 'An article about coffee, its beans, its roasting, and the many ways of making it that people argue about.',
      image, url: 'https://news.example/article' }),
  },
  {
    id: 'poll', account: lain, inReplyToAccount: alice, createdAt: minutesAgo(90),
    content: 'which one? <span class="h-card"><a class="u-url mention" href="https://pleroma.example/users/alice">@<span>alice</span></a></span><br/>pick two :blob:',
    emojis: [blob],
    poll: PleromaPoll.fromJson({ id: '34', expired: false, multiple: true, voted: false, votes_count: 6,
      expires_at: '2031-03-04T15:30:00.000Z',
      options: [{ title: 'espresso', votes_count: 3 }, { title: 'latte', votes_count: 2 }, { title: 'flat white', votes_count: 1 }] }),
  },
  {
    id: 'ended-poll', account: alice, createdAt: minutesAgo(60 * 30), content: '<p>Poll is over</p>',
    poll: PleromaPoll.fromJson({ id: '35', expired: true, multiple: false, voted: true, own_votes: [1], votes_count: 4,
      expires_at: minutesAgo(60 * 5).toISOString(),
      options: [{ title: 'tea', votes_count: 0 }, { title: 'coffee', votes_count: 4 }] }),
  },
  { id: 'spoiler', account: alice, createdAt: minutesAgo(3), spoilerText: 'food <b>talk</b> :blob:', emojis: [blob],
    content: '<p>Pineapple on pizza is fine.</p>' },
  { id: 'sensitive', account: lain, createdAt: minutesAgo(0), sensitive: true, spoilerText: 'lewd', content: '<p>A very sensitive post</p>' },
  { id: 'long', account: lain, createdAt: minutesAgo(60 * 24 * 40),
    content: `<p>${'This is a long status that goes on and on. '.repeat(14)}</p>` },
];

/**
 * Every post gets the reblog header and the reply line, though just 'mastodon' has a reblogger and
 * just 'poll' has a replied-to account. The other posts show those widgets with nothing to report.
 */
function DemoStatus(props: { data: FakeStatusViewData & { id: string } }): ReactNode {
  // The data objects live at module level, so the memo keeps one bloc, with its vote or opened
  // spoiler, across redraws.
  const bloc = useMemo(() => new FakeStatusViewBloc(props.data, pollService), [props.data]);
  // The effect has nothing to start; it just returns the cleanup that disposes the bloc on unmount
  // or replacement.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <article className={local.status} data-testid={`kit-status-${props.data.id}`}>
      <StatusReblogHeaderWidget statusBloc={bloc} />
      <div className={local.author}>
        <div className={local.grow}><StatusAccountWidget statusBloc={bloc} /></div>
        <StatusCreatedAtWidget statusBloc={bloc} />
      </div>
      <div className={local.inset}><StatusReplySubHeaderWidget statusBloc={bloc} /></div>
      <StatusBodyWidget statusBloc={bloc} collapsible />
    </article>
  );
}

/**
 * The closing card has a title and an address but no image, provider or description, and it is
 * drawn directly by CardWidget without a status around it.
 */
function StatusContentContent(): ReactNode {
  return (
    <div className={styles.stack}>
      {statuses.map((data) => <DemoStatus key={data.id} data={data} />)}
      <p className={styles.label}>Card without image</p>
      <CardWidget card={PleromaCard.fromJson({ title: 'Only a title', url: 'https://example.org/' })} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'status-content', title: 'Status content', order: 70, Content: StatusContentContent };
