/*
 * Runs bundledSettings on the real config/settings.json and checks both sides of the split: the
 * server-only values must not appear anywhere in the serialized result, while the model names and
 * the other settings checked come through.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SERVER_ONLY_SETTINGS, bundledSettings } from './app_settings';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const settings = JSON.parse(
  readFileSync(path.join(root, 'config', 'settings.json'), 'utf8'),
) as Record<string, string>;

describe('the settings the app is built with', () => {
  const bundled = JSON.stringify(bundledSettings(settings));

  it('carry none of the secrets that only a server may hold', () => {
    const models = JSON.parse(settings.chatModels) as Array<{ appKey: string }>;
    const secrets = [
      ...SERVER_ONLY_SETTINGS.map((name) => settings[name]),
      ...models.map((m) => m.appKey),
    ];
    // Three names in SERVER_ONLY_SETTINGS plus one app key for each of the two models; adding a
    // secret or a model changes this count.
    expect(secrets.length).toBe(5);
    for (const secret of secrets) {
      expect(secret.length).toBeGreaterThan(16);
      expect(bundled).not.toContain(secret);
    }
  });

  it('keep the chat models by name, in their order, and every other setting as it is', () => {
    const out = bundledSettings(settings);
    expect(JSON.parse(String(out.chatModels))).toEqual([
      { name: 'DeepSeek-R1' },
      { name: 'DeepSeek-V3' },
    ]);
    for (const name of [
      'amapWebServiceKey',
      'pushAndroidAppKey',
      'pushIosAppKey',
      'applicationId',
    ]) {
      expect(out[name]).toBe(settings[name]);
    }
  });

  it.each([['not JSON'], ['{"name":"x"}'], [undefined]])(
    'reads a broken model list %j as none',
    (v) => {
      // Unparsable text ends in the catch, an object is no array, and undefined becomes '[]'
      // through `??`; the key is present each time, so the setting is rewritten rather than left
      // out.
      expect(bundledSettings({ chatModels: v }).chatModels).toBe('[]');
    },
  );
});
