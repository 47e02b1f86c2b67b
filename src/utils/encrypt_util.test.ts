// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/utils/request/http_client';
import { EncryptUtil, encryptWithPublicKey, parsePublicKey } from './encrypt_util';

/**
 * Only the public key's encoding varies. The private key is parsed by forge, because decrypt below
 * uses forge's own key object.
 */
function keyPair(bits: number, publicType: 'spki' | 'pkcs1' = 'spki') {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: publicType, format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) };
}

/**
 * Undoes the encryption step by step: base64 to bytes, RSA with PKCS#1 v1.5 padding removed, then
 * UTF-8 bytes to text.
 */
function decrypt(privateKey: forge.pki.rsa.PrivateKey, base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

const small = keyPair(1024);
const large = keyPair(2048);

describe('RSA encryption of request values', () => {
  // The output is as long as the modulus: 128 bytes make 172 base64 characters, 256 bytes make
  // 344, whatever the value's length.
  it.each([
    ['1024-bit', small, 172],
    ['2048-bit', large, 344],
  ])(
    'gives a different text each time under a %s key, both decrypting to the value',
    (_n, pair, length) => {
      const value = '230102198503150018~126.635942~1767225600000';
      const a = encryptWithPublicKey(pair.publicKey, value);
      const b = encryptWithPublicKey(pair.publicKey, value);
      // PKCS#1 v1.5 encryption pads with random bytes, so equal values must not give equal texts.
      expect(a).not.toBe(b);
      expect([a.length, b.length]).toEqual([length, length]);
      expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect([decrypt(pair.privateKey, a), decrypt(pair.privateKey, b)]).toEqual([value, value]);
    },
  );

  // The padding takes at least 11 bytes of the 128, which leaves 117. 39 Chinese characters at 3
  // bytes fill that exactly, and one more letter makes 118.
  it('takes up to 117 bytes under the 1024-bit key, Chinese characters counting 3', () => {
    expect(
      decrypt(small.privateKey, encryptWithPublicKey(small.publicKey, 'a'.repeat(117))),
    ).toHaveLength(117);
    expect(() => encryptWithPublicKey(small.publicKey, 'a'.repeat(118))).toThrow(ArgumentError);
    const chinese = '禾'.repeat(39);
    expect(decrypt(small.privateKey, encryptWithPublicKey(small.publicKey, chinese))).toBe(chinese);
    expect(() => encryptWithPublicKey(small.publicKey, `${chinese}a`)).toThrow(ArgumentError);
  });

  it('accepts a bare PKCS#1 key and trailing blanks and line breaks', () => {
    // Needs its own pair, since the shared ones are exported as SPKI.
    const pkcs1 = keyPair(1024, 'pkcs1');
    const text = encryptWithPublicKey(`${pkcs1.publicKey}  \n\n  `, '126.635942');
    expect(decrypt(pkcs1.privateKey, text)).toBe('126.635942');
  });

  it('fails with a format error on a text that is no key', () => {
    // The PEM frame is well formed and only its body is wrong, so the failure comes from reading
    // the key.
    expect(() =>
      parsePublicKey('-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----'),
    ).toThrow(SyntaxError);
  });

  it('uses the configured location and identity keys', () => {
    // No private key is at hand for these, so only the length is checked: 172 points to a 1024-bit
    // key, 344 to a 2048-bit one.
    expect(EncryptUtil.rsaEncrypt('45.751935~1767225600000')).toHaveLength(172);
    expect(EncryptUtil.rsaEncryptLong('230102198503150018~x~1767225600000')).toHaveLength(344);
  });
});
