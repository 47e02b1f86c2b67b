import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The installation's settings as the gateway reads them, on the server: the same
 * config/settings.json the app is built from, secrets included, which the app's bundle leaves
 * out (scripts/app_settings.ts).
 */
const here = path.dirname(fileURLToPath(import.meta.url));

function readSettings(): Record<string, unknown> {
  try {
    return JSON.parse(
      readFileSync(path.join(here, '..', '..', 'config', 'settings.json'), 'utf8'),
    ) as Record<string, unknown>;
  } catch {
    return {};
  }
}

const settings = readSettings();

/** The map service's key, which the app's tile layers send ("tk"); empty when none is set. */
export function mapTileKey(): string {
  return typeof settings.tiandituToken === 'string' ? settings.tiandituToken : '';
}

/** The chat models as configured: each a name and the app key of its chat application. */
function chatModels(): Array<{ name: string; appKey: string }> {
  try {
    const list = JSON.parse(String(settings.chatModels ?? '[]')) as unknown;
    return (Array.isArray(list) ? list : []).filter(
      (m): m is { name: string; appKey: string } =>
        typeof m?.name === 'string' && typeof m?.appKey === 'string',
    );
  } catch {
    return [];
  }
}

const models = chatModels();

/** The app key of the first chat model of that name; undefined for a name none has. */
export function chatModelKey(name: string): string | undefined {
  return models.find((m) => m.name === name)?.appKey;
}
