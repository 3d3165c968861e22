/*
 * Draws one timeline post whose author, age and text are all worked out from its numeric id.
 * Nothing is stored or fetched, so the same id gives the same row on every render, and memo skips
 * the redraw while the id stays the same.
 */
import { memo, type ReactNode } from 'react';
import styles from './kit_timeline.module.css';

const authors = [
  ['Mira Okafor', 'mira@social.example', '#F28B50'],
  ['Jonas Lind', 'jonas@fedi.example', '#6C8EF5'],
  ['Aiko Tanaka', 'aiko@town.example', '#3DBB8F'],
  ['Sam Rivera', 'sam@social.example', '#C56BD6'],
  ['Lena Novak', 'lena@pleroma.example', '#E2607A'],
] as const;

const texts = [
  'Morning walk by the river. The herons are back, standing in the shallows like they own the place.',
  'Finally fixed the squeaky door. Took three tries and one very patient neighbour.',
  'Reading list for the weekend: two novels, one cookbook, and the manual for the bike I bought in April.',
  'Coffee tastes better when someone else makes it.',
  'The library opened a repair café on Saturdays. Brought a lamp, left with a lamp that works and a new friend.',
  'Rain all day. Perfect excuse to finish the puzzle.',
  'Tried the new bakery on the corner — the cardamom buns are worth the queue.',
];

/** A timeline row of the kit's list: who wrote the post, when, and its text. */
export const KitPostRow = memo(function KitPostRow(props: { id: number }): ReactNode {
  // The remainder wraps the id round the list: id 7 gives 7 % 5 = 2, Aiko Tanaka, and its text is
  // 7 % 7 = 0, the first one. The id must be a non-negative integer, since index -1 finds no entry
  // and the destructuring throws.
  const [name, handle, colour] = authors[props.id % authors.length];
  // Higher ids look newer, seven minutes apart: id 52 gives 56 and shows '56m', id 50 gives 70 and
  // shows '1h'. From id 60 on the product is zero or negative, and the lower bound keeps it at
  // '1m'.
  const minutes = Math.max(1, (60 - props.id) * 7);
  const when = minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h`;
  return (
    <article className={styles.post} data-testid="kit-post" data-post-id={props.id} aria-label={`Post ${props.id}`}>
      <span className={styles.avatar} style={{ background: colour }} aria-hidden>{name[0]}</span>
      <div className={styles.postBody}>
        <div className={styles.postHeader}>
          <span className={styles.name}>{name}</span>
          <span className={styles.handle}>@{handle}</span>
          <span className={styles.when}>{when}</span>
        </div>
        <p className={styles.text}>#{props.id} {texts[props.id % texts.length]}</p>
      </div>
    </article>
  );
});
