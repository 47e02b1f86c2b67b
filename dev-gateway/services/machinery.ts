/*
 * Looks up machines in the register in two steps: a QR label's uuid gives a machine id, and that
 * id gives the full record. Both handlers refuse a request without a session before they search;
 * the equipment-type and dictionary handlers check none themselves. Replies with machine ids leave
 * through exactJson, the others through c.json.
 */
import { Hono, type Context } from 'hono';
import { LosslessNumber, stringify } from 'lossless-json';
import { equipmentTypes, machineryDicts } from '../data/machinery_catalogue';
import { machineByCode, machineById, machineDetail } from '../data/machinery_register';
import { fail, ok } from '../envelope';
import { servePictures, sessionPerson, withPictures, NOT_LOGGED_IN } from './machinery_common';
import { readsOnly } from '../write_rules';

/**
 * The machine-register server (its root): QR labels, machine records, equipment types and the
 * machinery dictionaries. Machine ids are 64-bit numbers in its replies.
 */
export const machinery = new Hono();

const ID_KEYS = new Set(['machineId', 'machineToolId']);

/** A reply whose 64-bit ids are written as JSON numbers, digit for digit. */
function exactJson(c: Context, value: unknown): Response {
  // Past 2^53 a plain number loses digits: "9007199254740993" would become 9007199254740992. Digit
  // strings under other keys stay text.
  const text = stringify(value, (key, v) =>
    ID_KEYS.has(key) && typeof v === 'string' && /^\d+$/.test(v) ? new LosslessNumber(v) : v,
  );
  return c.body(text ?? 'null', 200, { 'content-type': 'application/json; charset=UTF-8' });
}

machinery.post('/machine/qrcode/uuidToMachineId', readsOnly('the uuid to machine id'), (c) => {
  if (!sessionPerson(c)) return c.json(NOT_LOGGED_IN);
  const code = c.req.query('uuid') ?? '';
  const m = machineByCode(code);
  if (!m) return c.json(fail(500, '未查询到该二维码对应的农机'));
  // The id is the bare payload here, under no key of ID_KEYS, so it is wrapped by hand.
  return exactJson(c, ok(new LosslessNumber(m.machineId), '查询成功'));
});

machinery.post('/basicinfo/aminfo/info/:id', readsOnly('the basicinfo aminfo info'), (c) => {
  if (!sessionPerson(c)) return c.json(NOT_LOGGED_IN);
  const m = machineById(c.req.param('id'));
  if (!m) return c.json(fail(500, '农机信息不存在'));
  return exactJson(c, ok(withPictures(c, 'machinery', machineDetail(m)), '查询成功'));
});

machinery.post(
  '/basicinfo/aminfo/getEquipmentTypeByTypeWithResult/:type',
  readsOnly('the equipment type by type with result'),
  (c) => {
    const list = equipmentTypes[c.req.param('type')];
    if (!list) return c.json(fail(500, '设备类型不存在'));
    return c.json(ok(list, '查询成功'));
  },
);

// An unknown dictionary answers success with an empty list, unlike an unknown equipment type,
// which fails.
machinery.post('/client/dict/list/:dictType', readsOnly('the client dict list'), (c) => {
  return c.json(ok(machineryDicts[c.req.param('dictType')] ?? [], '查询成功'));
});

servePictures(machinery);
