// Shared test setup: build settings that Vite's define provides in the app.
import { defaultBuildSettings } from '../build_settings';

(globalThis as Record<string, unknown>).__BUILD_SETTINGS__ ??= defaultBuildSettings;

// Test DOMs have no sanitiser of their own: load DOMPurify as the app does before its first screen.
if (typeof window !== 'undefined') await (await import('../src/app/html/html_sanitizer')).prepareHtmlSanitizer();

// Component tests look for icons at once: give them every glyph, not only the first screen's.
if (typeof window !== 'undefined') await (await import('../src/app/ui/theme/zanti_icon_glyphs')).loadLaterIconGlyphs();

// On a loaded machine a page's first draw (its code loaded on demand) can take more than the
// library's one second; a wait still ends as soon as its state is there.
if (typeof window !== 'undefined') (await import('@testing-library/dom')).configure({ asyncUtilTimeout: 10_000 });
