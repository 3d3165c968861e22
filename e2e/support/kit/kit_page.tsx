/*
 * Shows the sections it is given in the order received, once as links in the bar and once as
 * content. Both come from the same narrowed list, so a link has its target on the page.
 */
import type { ReactNode } from 'react';
import type { KitSection } from './kit_section';
import styles from './kit_page.module.css';

/** Every kit element, section by section, on one scrolling page; `only` narrows it to one section. */
export function KitPage(props: { sections: readonly KitSection[]; only: string | null }): ReactNode {
  // Only null means no narrowing; an id that matches no section leaves the bar over an empty page.
  const shown = props.only === null ? props.sections : props.sections.filter((s) => s.id === props.only);
  return (
    <main className={styles.page} data-testid="kit-page">
      <header className={styles.bar}>
        <h1 className={styles.title}>Kit</h1>
        <nav className={styles.index} aria-label="Sections">
          {shown.map((section) => <a key={section.id} href={`#${section.id}`}>{section.title}</a>)}
        </nav>
      </header>
      {shown.map(({ id, title, Content }) => (
        <section key={id} id={id} className={styles.section} data-testid={`kit-section-${id}`} aria-labelledby={`${id}-title`}>
          <h2 id={`${id}-title`} className={styles.sectionTitle}>{title}</h2>
          <Content />
        </section>
      ))}
    </main>
  );
}
