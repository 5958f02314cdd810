/**
 * The build settings, resolved when the app was built (settings_resolve.ts): each VITE_* environment
 * variable over its development default. The bundle holds only the resolved values.
 */
import type { AppSettings } from './settings_resolve';

declare const __APP_SETTINGS__: AppSettings;

export const Settings: Readonly<AppSettings> = Object.freeze({ ...__APP_SETTINGS__ });
