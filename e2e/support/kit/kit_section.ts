import type { ComponentType } from 'react';

/**
 * One part of the component page. Each lives in its own module under
 * `sections/` named `*_section.tsx` and exports it as `kitSection`; the page
 * finds them all, so adding a section touches no shared file.
 */
export interface KitSection {
  /** The anchor and `?section=` value; also the section's test id, "kit-section-<id>". */
  readonly id: string;
  readonly title: string;
  /** Sections are shown by ascending order. */
  readonly order: number;
  readonly Content: ComponentType;
}

export interface KitSectionModule {
  readonly kitSection: KitSection;
}
