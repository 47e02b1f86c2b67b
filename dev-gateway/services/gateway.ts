import { Hono } from 'hono';
import { fail } from '../envelope';
import { isRevoked } from '../data/accounts';
import { storeUpload } from '../data/uploads';

/**
 * The business gateway ("/qev-portal/api/…"): field, plot, weather-platform and soil-testing
 * services. This module holds the plot service's file upload; the features add their paths.
 */
export const gateway = new Hono();

gateway.use('*', async (c, next) => {
  if (isRevoked(c.req.header('cop-token'))) return c.json(fail(200004, '登录已过期，请重新登录'));
  return next();
});

// The reply's "data" is the stored file's path under the app server's front address.
gateway.post('/qev-portal/api/sysagriculturalsituation/file/upload', async (c) => {
  const stored = await storeUpload(c);
  if ('error' in stored) return c.json(fail(500, stored.error));
  return c.json({ success: true, code: 0, msg: '上传成功', data: stored.path });
});
