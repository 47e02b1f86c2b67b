import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { sessionAccount } from '../access';
import { storeUpload, UPLOAD_LIMIT_MB } from '../data/uploads';
import { ID_CARD_FILES, samplePicture } from '../data/sample_pictures';
import { rememberSignature } from './insure';
import { ownRecord, readsOnly } from '../write_rules';
import { takesFile } from '../request_body';

/** The land-contract server's files: the sample identity card's pictures and the uploads. */
export const landContractFiles = new Hono();

// The identity card's pictures that the sample insurance confirmation points at.
landContractFiles.get('/files/:name', readsOnly('the files'), (c) => {
  const name = c.req.param('name');
  const draw = Object.prototype.hasOwnProperty.call(ID_CARD_FILES, name)
    ? ID_CARD_FILES[name]
    : undefined;
  if (!draw) return c.text('Not Found', 404);
  return c.body(new Uint8Array(samplePicture(`/files/${name}`, draw)), 200, {
    'content-type': 'image/png',
    'cache-control': 'max-age=3600',
  });
});

// The reply's "data" is the stored file's path under the app server's front address.
landContractFiles.post(
  '/file/upload',
  ownRecord('a new file of the uploader’s'),
  takesFile(UPLOAD_LIMIT_MB.photo),
  async (c) => {
    const stored = await storeUpload(c);
    if ('error' in stored) return c.json(fail(500, stored.error));
    // The insurer accepts only a signature this user stored.
    rememberSignature(sessionAccount(c).id, stored.path);
    return c.json(ok(stored.path, '上传成功'));
  },
);
