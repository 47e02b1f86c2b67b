import { appSetting } from '@/platform/host/settings';
import { md5Hex } from '@/utils/md5';

/**
 * The password form the sign-on server compares: MD5 of the upper-cased password, upper-cased
 * and hashed again, as 32 lower-case hexadecimal digits. Login, registration and the password
 * pages send it; it is the server's contract, not a protection of the password (TLS is).
 */
export function passwordDigest(password: string): string {
  return md5Hex(md5Hex(password.toUpperCase()).toUpperCase()).toLowerCase();
}

function sixteenBytes(setting: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(appSetting(setting));
  if (bytes.length !== 16) throw new Error(`the setting "${setting}" must be 16 bytes long`);
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** AES-128-CBC with PKCS#7 padding, in the browser's own cryptography. */
async function webCryptoCbc(
  key: Uint8Array<ArrayBuffer>,
  iv: Uint8Array<ArrayBuffer>,
  clear: Uint8Array<ArrayBuffer>,
) {
  const subtle = globalThis.crypto.subtle;
  const aesKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
  return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, aesKey, clear));
}

/**
 * The same cipher where the page has no Web Crypto (a page not served over https); the
 * library loads only then.
 */
async function forgeCbc(key: Uint8Array, iv: Uint8Array, clear: Uint8Array) {
  const { default: forge } = await import('node-forge');
  const bin = (b: Uint8Array) => String.fromCharCode(...b);
  const cipher = forge.cipher.createCipher('AES-CBC', bin(key));
  cipher.start({ iv: bin(iv) });
  cipher.update(forge.util.createBuffer(bin(clear)));
  cipher.finish();
  return Uint8Array.from(cipher.output.getBytes(), (c) => c.charCodeAt(0));
}

/**
 * The second password form of the login ("password1"): the password as typed, AES-128-CBC with
 * PKCS#7 padding under the installation's key and IV, in Base64. The server reads this field,
 * so the form is fixed by it.
 */
export async function passwordCipher(password: string): Promise<string> {
  const key = sixteenBytes('loginPasswordAesKey');
  const iv = sixteenBytes('loginPasswordAesIv');
  const clear = new TextEncoder().encode(password);
  const encrypted = globalThis.crypto?.subtle
    ? await webCryptoCbc(key, iv, clear)
    : await forgeCbc(key, iv, clear);
  return base64(encrypted);
}
