/** Installation settings injected at build time (see vite.config.ts). */
declare const __APP_HOSTS__: Record<string, string>;
declare const __APP_SETTINGS__: Record<string, string>;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
