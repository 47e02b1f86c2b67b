/**
 * Which of the installation's settings (config/settings.json) the app is built with. Every
 * one of them ends up in the bundle, where anyone who opens the app can read it; the secrets
 * that only a server may hold stay out of it:
 *
 * - the app keys of the chat models, which the gateway adds to the app's chat requests (the
 *   bundle keeps the models' names, by which the app chooses one);
 * - the push service's message secret and the one-tap login SDK's two secrets, which the
 *   native host holds itself.
 *
 * The gateway reads them from the same settings, on the server.
 */
export const SERVER_ONLY_SETTINGS = [
  'pushMessageSecret',
  'oneTapAndroidSecret',
  'oneTapIosSecret',
] as const;

/** The chat models' setting as the app gets it: each model's name, without its app key. */
export function chatModelNames(setting: unknown): string {
  let list: unknown;
  try {
    list = JSON.parse(String(setting ?? '[]'));
  } catch {
    return '[]';
  }
  const names = (Array.isArray(list) ? list : [])
    .map((m: unknown) =>
      m !== null && typeof m === 'object' ? (m as { name?: unknown }).name : null,
    )
    .filter((name): name is string => typeof name === 'string');
  return JSON.stringify(names.map((name) => ({ name })));
}

/** The settings the app's bundle carries: all but the server-only ones. */
export function bundledSettings(settings: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...settings };
  for (const name of SERVER_ONLY_SETTINGS) delete out[name];
  if ('chatModels' in out) out.chatModels = chatModelNames(out.chatModels);
  return out;
}
