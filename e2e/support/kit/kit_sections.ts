import type { KitSection, KitSectionModule } from './kit_section';

const modules = import.meta.glob<KitSectionModule>('./sections/*_section.tsx', { eager: true });

/** Every section of the page, in order. */
export const kitSections: readonly KitSection[] = Object.values(modules)
  .map((module) => module.kitSection)
  .sort((a, b) => a.order - b.order || a.id.localeCompare(b.id));
