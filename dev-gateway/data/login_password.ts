import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const settingsFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'config',
  'settings.json',
);

function keyAndIv(): [Buffer, Buffer] {
  return [
    Buffer.from(setting('loginPasswordAesKey'), 'utf8'),
    Buffer.from(setting('loginPasswordAesIv'), 'utf8'),
  ];
}

function setting(name: string): string {
  const all = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
  const v = all[name];
  return typeof v === 'string' ? v : '';
}

/**
 * The clear password of a login's "password1" (AES-128-CBC, PKCS#7, Base64 under the
 * installation's key and IV, as the app sends it), or null when it does not decrypt.
 */
export function decryptPassword1(cipherText: string): string | null {
  try {
    const [key, iv] = keyAndIv();
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    const clear = Buffer.concat([
      decipher.update(Buffer.from(cipherText, 'base64')),
      decipher.final(),
    ]);
    return clear.toString('utf8');
  } catch {
    return null;
  }
}

/** The "password1" of a clear password, as the app writes it (for tests and scripts). */
export function encryptPassword1(password: string): string {
  const [key, iv] = keyAndIv();
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
