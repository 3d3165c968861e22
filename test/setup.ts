// Shared test setup: build settings that Vite's define provides in the app.
import { defaultBuildSettings } from '../build_settings';

(globalThis as Record<string, unknown>).__BUILD_SETTINGS__ ??= defaultBuildSettings;

// Test DOMs have no sanitiser of their own: load DOMPurify as the app does before its first screen.
if (typeof window !== 'undefined') await (await import('../src/app/html/html_sanitizer')).prepareHtmlSanitizer();
