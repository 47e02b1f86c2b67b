/*
 * Serves a login the devices of its farms, page by page, and draws the pictures whose addresses it
 * hands out with them. A listing filters the devices, cuts out one page and runs just those
 * through record, where pictureUrl writes the sub-type and picture number into a file name; the
 * picture route reads both back from that name. A second router serves the device-type dictionary.
 */
import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOr } from '../envelope';
import {
  DEVICE_TYPE_DICT,
  devicePictureSvg,
  matchingDevices,
  onlineCount,
  type SampleDevice,
} from '../data/my_devices';
import { accountOf } from '../data/accounts';
import { farmsOf } from '../data/my_field';
import { body, textOf } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The weather platform's device service on the app server ("/weatherPlat/…"): the user's
 * field devices page by page, and their installation pictures. Mounted by app.ts.
 */
export const weatherPlatDevices = new Hono();

const MARK = '/weatherPlat/';

/** The address of a device picture on this server, as the platform hands them out. */
function pictureUrl(c: Context, device: SampleDevice): string | null {
  if (device.picture === null) return null;
  const url = new URL(c.req.url);
  // Keeps whatever prefix the service is mounted under: for "/gw/weatherPlat/x" the mark starts at
  // 3 and is 13 long, so the first 16 characters, "/gw/weatherPlat/", are kept.
  const base = url.pathname.slice(0, url.pathname.indexOf(MARK) + MARK.length);
  return `${url.origin}${base}devicePic/${device.iotSubType}_${device.picture}.svg`;
}

function record(c: Context, d: SampleDevice) {
  const { picture: _picture, ...fields } = d;
  return {
    ...fields,
    insPicUrl1: pictureUrl(c, d),
    insPicUrl2: null,
    insPicUrl3: null,
  };
}

weatherPlatDevices.post(
  '/wetIotDeviceInfo/wetIotDeviceInfo/queryByPageForUser',
  readsOnly('the page for user'),
  async (c) => {
    const login = accountOf(c.req.header('cop-token'));
    if (!login) return c.json(fail(500, '请先登录'));
    const farms = farmsOf(login);
    const b = await body(c);
    const status = textOf(b.status, { trim: true });
    if (status !== '' && status !== 'ONLINE' && status !== 'OFFLINE') {
      return c.json(fail(500, '设备状态参数不正确'));
    }
    const paging = pagingOr(b.page, b.rows, [1, 20]);
    const all = matchingDevices({
      farms,
      iotSubType: textOf(b.iotSubType, { trim: true }),
      status,
    });
    // onLineNum counts over all the login's farms, whatever type or status the list is filtered
    // by.
    return c.json(
      ok(
        {
          onLineNum: onlineCount(farms),
          deviceLst: page(all, paging.current, paging.size).records.map((d) => record(c, d)),
        },
        '查询成功',
      ),
    );
  },
);

weatherPlatDevices.get('/devicePic/:name', readsOnly('the device pic'), (c) => {
  // The names pictureUrl makes must fit this pattern, six digits, an underscore and one digit;
  // "123456_2.svg" draws picture 2 of sub-type 123456.
  const m = /^(\d{6})_(\d)\.svg$/.exec(c.req.param('name'));
  if (!m) return c.notFound();
  c.header('Content-Type', 'image/svg+xml');
  c.header('Cache-Control', 'public, max-age=86400');
  return c.body(devicePictureSvg(m[1], Number(m[2])));
});

/** The device-type dictionary on the single-sign-on server. Mounted by sso.ts. */
export const deviceTypeDict = new Hono();

deviceTypeDict.post(
  '/sso/dict/list/iot_category_type_high_standard',
  readsOnly('the iot category type high standard'),
  (c) => c.json(ok(DEVICE_TYPE_DICT, '查询成功')),
);
