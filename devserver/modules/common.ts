// Picture upload: multipart field "file", kept in memory and served from the picture paths.
import type { DevModule, Req } from '../table';
import { fail, ok } from '../table';

/**
 * 10,485,760 bytes; a file of exactly this size still passes, since only larger ones are refused.
 */
const MAX_BYTES = 10 * 1024 * 1024;

async function upload(req: Req) {
  const file = req.form?.get('file');
  // A missing form, a missing field and a plain text field all end in this one refusal.
  if (!file || typeof file === 'string') return fail('上传文件不能为空');
  if (file.size > MAX_BYTES) return fail('文件大小超出限制');
  // "Photo.JPG" gives "jpg"; a name with no extension, or one longer than five characters, falls
  // back to "jpg" as well.
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
  const type = file.type.startsWith('image/') ? file.type : 'application/octet-stream';
  const fileName = `/profile/upload/${req.db.next('upload')}.${ext}`;
  req.db.putFile(fileName, new Uint8Array(await file.arrayBuffer()), type, true);
  return ok({ fileName, url: fileName });
}

export const commonModule: DevModule = {
  name: 'common',
  rows: [{ method: 'POST', path: 'common/upload', kind: 'computed', reply: upload }],
};
