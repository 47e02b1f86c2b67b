import forge from 'node-forge';
import { appSetting } from '@/platform/host/settings';
import { ArgumentError } from '@/utils/request/http_client';

/**
 * Encrypts one short request value for the land-contract back end: RSAES-PKCS1-v1_5 as one
 * block under the server's public key, returned as padded Base64 (one modulus length of
 * bytes). The keys are installation settings; the server holds the private keys.
 */
export class EncryptUtil {
  /** Under the location key (1024-bit): 172 Base64 characters, input at most 117 bytes. */
  static rsaEncrypt(text: string): string {
    return encryptWithPublicKey(appSetting('rsaLocationPublicKey'), text);
  }

  /** Under the identity key (2048-bit): 344 Base64 characters, input at most 245 bytes. */
  static rsaEncryptLong(text: string): string {
    return encryptWithPublicKey(appSetting('rsaIdentityPublicKey'), text);
  }
}

/**
 * Parses a PEM public key (SubjectPublicKeyInfo or bare PKCS#1, trailing blanks and line breaks
 * allowed); a text that is no such key fails with a SyntaxError.
 */
export function parsePublicKey(pem: string): forge.pki.rsa.PublicKey {
  const text = pem
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join('\n');
  try {
    const key = forge.pki.publicKeyFromPem(text) as forge.pki.rsa.PublicKey;
    if (!key || !key.n || !key.e) throw new Error('not an RSA key');
    return key;
  } catch (e) {
    throw new SyntaxError(`Invalid RSA public key: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** One PKCS#1 v1.5 block of the text's UTF-8 bytes under the key, as Base64. */
export function encryptWithPublicKey(pem: string, text: string): string {
  const key = parsePublicKey(pem);
  const size = Math.ceil(key.n.bitLength() / 8);
  const bytes = forge.util.encodeUtf8(text);
  if (bytes.length > size - 11) {
    throw new ArgumentError(
      `The text is ${bytes.length} bytes; one block holds at most ${size - 11}`,
    );
  }
  // forge pads with bytes from its secure generator and returns exactly `size` bytes.
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
