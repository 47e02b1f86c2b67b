/** Build-time settings that the host layer reads (config/settings.json). */
export function appSetting(name: string, fallback = ''): string {
  const all = typeof __APP_SETTINGS__ === 'undefined' ? {} : __APP_SETTINGS__;
  const v = all[name];
  return typeof v === 'string' ? v : v == null ? fallback : String(v);
}
