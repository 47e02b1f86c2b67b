/*
 * Checks the client's password digest and cipher against the dev gateway's implementations, so
 * both ends agree on the exact strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest as gatewayDigest } from '../../../dev-gateway/data/accounts';
import { decryptPassword1, encryptPassword1 } from '../../../dev-gateway/data/login_password';
import { passwordCipher, passwordDigest } from './login_password';

/**
 * Includes the empty password, exactly 16 bytes (PKCS#7 then adds a whole block) and multi-byte
 * characters.
 */
const PASSWORDS = ['Farm@2026', 'a', '', '0123456789abcdef', '田地#2026密码', 'x'.repeat(33)];

describe('the login password forms', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(PASSWORDS)(
    '%j: the digest and the cipher are what the sign-on server reads',
    async (p) => {
      expect(passwordDigest(p)).toBe(gatewayDigest(p));
      const cipher = await passwordCipher(p);
      expect(cipher).toBe(encryptPassword1(p));
      expect(decryptPassword1(cipher)).toBe(p);
    },
  );

  it('gives the same cipher where the page has no Web Crypto', async () => {
    // Without subtle on the stub, passwordCipher takes its node-forge branch.
    vi.stubGlobal('crypto', {});
    for (const p of PASSWORDS) expect(await passwordCipher(p)).toBe(encryptPassword1(p));
  });
});
