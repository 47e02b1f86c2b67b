/*
 * Checks two pure functions with tables of input and expected output: one cuts the machine's uuid
 * out of a scanned text, the other turns look-up data into an id text or null. The host is passed
 * in as an argument, so no app setting is read.
 */
import { describe, expect, it } from 'vitest';
import { machineIdText, machineUuidOf } from './machine_code';

const HOST = 'njxx.farm-group.invalid';
/**
 * Stops before the equals sign so that one row can leave it out: the address then matches, but
 * "machineId=" is not found and the result is null.
 */
const PREFIX = `https://${HOST}/?machineId`;

describe('machine QR codes', () => {
  it.each([
    ['the prefix and a uuid', `${PREFIX}=ABC123`, 'ABC123'],
    ['a further parameter stays in the uuid', `${PREFIX}=ABC123&x=1`, 'ABC123&x=1'],
    ['a second equals sign stays', `${PREFIX}=AB=C`, 'AB=C'],
    ['nothing after "machineId="', `${PREFIX}=`, ''],
    ['the prefix after other words', `扫码查看 ${PREFIX}=ABC123`, 'ABC123'],
    ['spaces and a number sign are kept', `${PREFIX}= A#1 `, ' A#1 '],
  ])('%s', (_what, text, uuid) => {
    expect(machineUuidOf(text, HOST)).toBe(uuid);
  });

  it.each([
    ['another letter case', `HTTPS://${HOST}/?machineId=ABC123`],
    ['an unencrypted scheme', `http://${HOST}/?machineId=ABC123`],
    ['another host', 'https://evil.example/?machineId=ABC123'],
    ['the host as a subdomain of another', `https://${HOST}.evil.example/?machineId=ABC123`],
    ['the prefix without "machineId="', PREFIX],
    ['no text at all', ''],
  ])('%s is no machine code', (_what, text) => {
    expect(machineUuidOf(text, HOST)).toBeNull();
  });

  it('without a configured host nothing is a machine code', () => {
    expect(machineUuidOf(`https:///?machineId=ABC`, '')).toBeNull();
  });

  // The first id exceeds 2^53, so as a plain number it would lose digits; as a bigint it keeps
  // them all.
  it.each([
    [1790241700000007919n, '1790241700000007919'],
    [42, '42'],
    ['42', '42'],
    ['AM-42/1', 'AM-42/1'],
    [-3, '-3'],
    [4.5, '4.5'],
    ['', null],
    [null, null],
    [{ id: 42 }, null],
  ])('the machine id %s is read as %s', (data, text) => {
    expect(machineIdText(data)).toBe(text);
  });
});
