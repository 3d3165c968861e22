// Shared test setup: build settings that Vite's define provides in the app.
import { defaultBuildSettings } from '../build_settings';

(globalThis as Record<string, unknown>).__BUILD_SETTINGS__ ??= defaultBuildSettings;
