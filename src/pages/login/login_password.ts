import forge from 'node-forge';
import { appSetting } from '@/platform/host/settings';

function md5Hex(text: string): string {
  return forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex();
}

/**
 * The password form the sign-on server compares: MD5 of the upper-cased password, upper-cased
 * and hashed again, as 32 lower-case hexadecimal digits. Login, registration and the password
 * pages send it; it is the server's contract, not a protection of the password (TLS is).
 */
export function passwordDigest(password: string): string {
  return md5Hex(md5Hex(password.toUpperCase()).toUpperCase()).toLowerCase();
}

function sixteenBytes(setting: string): string {
  const bytes = forge.util.encodeUtf8(appSetting(setting));
  if (bytes.length !== 16) throw new Error(`the setting "${setting}" must be 16 bytes long`);
  return bytes;
}

/**
 * The second password form of the login ("password1"): the password as typed, AES-128-CBC with
 * PKCS#7 padding under the installation's key and IV, in Base64. The server reads this field,
 * so the form is fixed by it.
 */
export function passwordCipher(password: string): string {
  const cipher = forge.cipher.createCipher('AES-CBC', sixteenBytes('loginPasswordAesKey'));
  cipher.start({ iv: sixteenBytes('loginPasswordAesIv') });
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(password)));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}
