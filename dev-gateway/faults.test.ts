/*
 * Checks the wrong-shape fault at two levels: the pure value swap on its own, then whole menu
 * replies from a gateway built with its test switches on. The faulted replies are compared with a
 * normal one fetched first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { otherShape } from './faults';
import { createGateway } from './server';
import { sessionHeader } from './session_test_support';
import { resetState } from './state';

const gw = createGateway({ testSwitches: true });
const MENU = '/__gw/app/microfront/agric-app-gathering-api/menu/getMenuTree/new';

/**
 * Lists and null get names of their own because `typeof` calls both "object", which would hide a
 * swap between them.
 */
const typeOf = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

beforeEach(() => resetState());

describe('a reply of the wrong shape', () => {
  it.each([
    [{ a: 1 }, 'number'],
    [[1, 2], 'string'],
    ['text', 'object'],
    [3, 'list'],
    [true, 'list'],
    [null, 'list'],
  ])('turns %j into a value of another type (%s)', (value, type) => {
    expect(typeOf(otherShape(value))).toBe(type);
  });

  it('is the normal envelope with its data of another type, for a header and for a rule', async () => {
    const ask = (headers: Record<string, string> = {}) =>
      gw.request(MENU, { method: 'POST', headers: { ...sessionHeader(), ...headers } });
    const normal = (await (await ask()).json()) as { data: unknown };
    expect(typeOf(normal.data)).toBe('list');

    const byHeader = await ask({ 'x-gw-fault': 'wrong_shape' });
    expect(byHeader.status).toBe(200);
    expect(byHeader.headers.get('content-type')).toContain('application/json');
    expect(await byHeader.json()).toEqual({ ...normal, data: otherShape(normal.data) });

    // Without `times` the rule does not wear off, and it applies to the next call because that
    // sends no "x-gw-fault" header, which would take precedence.
    await gw.request('/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ mode: 'wrong_shape', match: '/menu/' }]),
    });
    expect(await (await ask()).json()).toEqual({ ...normal, data: otherShape(normal.data) });
  });
});
