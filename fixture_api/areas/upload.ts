// Upload certificates (GET "/file/upload-certification") and the storage host that takes the
// form post they allow. Each certificate names one object key; the host accepts a form only with
// the policy and signature issued for that key, and serves the stored object afterwards.
import { http, HttpResponse } from 'msw';
import { api, fail, ok, requireUser } from '../envelope';
import { db } from '../db';

export const STORAGE_HOST = 'https://varnel-files.oss.example.com';
export const FILE_TYPES = [
  'AVATAR',
  'ORG_LOGO',
  'JOB_AUTH',
  'FEEDBACK',
  'DEMAND',
  'REPORT',
  'COMM_AVATAR',
  'COMM_QR_CODE',
];
/**
 * Compared after lower-casing, so "JPG" passes; the object key then ends in the lower-case form,
 * ".jpg".
 */
const SUFFIXES = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];

interface Issued {
  key: string;
  policy: string;
  signature: string;
  accessid: string;
  userId: number;
}

export interface PostedForm {
  /** Field names in the order they arrived. */
  fields: string[];
  values: Record<string, string>;
  fileName: string;
  fileType: string;
  size: number;
}

export const uploadState: {
  certificates: Array<{ fileType: string; fileSuffix: string; rawQuery: string }>;
  forms: PostedForm[];
  objects: Map<string, { bytes: ArrayBuffer; type: string }>;
  /** How many of the next form posts the host refuses (tests). */
  refuseNext: number;
} = { certificates: [], forms: [], objects: new Map(), refuseNext: 0 };

/**
 * Certificates still waiting for their upload, by object key. An entry leaves the map only when a
 * form is accepted, so a key takes one upload, while a refused form can be sent again with the
 * same certificate.
 */
const issued = new Map<string, Issued>();
let serial = 1;

db.onReset(() => {
  uploadState.certificates = [];
  uploadState.forms = [];
  uploadState.objects = new Map();
  uploadState.refuseNext = 0;
  issued.clear();
  serial = 1;
});

/**
 * The counter is written in base 36 and followed by up to eight random characters: n = 37 with
 * "pol" starts "pol11".
 */
function token(prefix: string, n: number): string {
  return `${prefix}${n.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export const handlers = [
  http.get(api('/file/upload-certification'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const fileType = url.searchParams.get('fileType') ?? '';
    const fileSuffix = url.searchParams.get('fileSuffix') ?? '';
    // Recorded before the type and suffix checks, so refused requests show up here as well.
    uploadState.certificates.push({ fileType, fileSuffix, rawQuery: url.search });
    if (!FILE_TYPES.includes(fileType)) return fail(400, '文件类型不正确');
    if (!SUFFIXES.includes(fileSuffix.toLowerCase())) return fail(400, '不支持的文件格式');
    const n = serial++;
    // User 7 asking for AVATAR and PNG as the first certificate gets "avatar/7/", the time in base
    // 36, then "1.png". The serial keeps two keys apart when both are made in the same
    // millisecond.
    const key = `${fileType.toLowerCase()}/${user.id}/${Date.now().toString(36)}${n}.${fileSuffix.toLowerCase()}`;
    const cert: Issued = {
      key,
      policy: token('pol', n),
      signature: token('sig', n),
      accessid: 'LTAIfixtureAccessId',
      userId: user.id,
    };
    issued.set(key, cert);
    return ok({
      accessid: cert.accessid,
      policy: cert.policy,
      signature: cert.signature,
      key,
      host: STORAGE_HOST,
      accessUrl: `${STORAGE_HOST}/${key}`,
    });
  }),

  http.post(STORAGE_HOST, async ({ request }) => {
    // Refused before the body is read, so such a post leaves no entry in uploadState.forms and
    // uses up none of refuseNext.
    if (request.headers.get('X-Token'))
      return new HttpResponse('api headers must not reach the storage host', { status: 400 });
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return new HttpResponse('not a form', { status: 400 });
    }
    const fields: string[] = [];
    const values: Record<string, string> = {};
    let file: File | null = null;
    // A repeated text field is listed each time in fields, but values keeps just its last text.
    // File parts are listed by name and kept out of values; the last one is the upload.
    form.forEach((v, k) => {
      fields.push(k);
      if (typeof v === 'string') values[k] = v;
      else file = v as File;
    });
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would treat file as still null here.
    const f = file as File | null;
    // The form is logged ahead of the forced refusal and the certificate check, so failed posts
    // can be inspected too.
    uploadState.forms.push({ fields, values, fileName: f?.name ?? '', fileType: f?.type ?? '', size: f?.size ?? 0 });
    if (uploadState.refuseNext > 0) {
      uploadState.refuseNext--;
      return new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500 });
    }
    const cert = issued.get(values.key ?? '');
    if (
      !cert ||
      cert.policy !== values.policy ||
      cert.signature !== values.Signature ||
      cert.accessid !== values.OSSAccessKeyId ||
      !f
    ) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
    }
    // Removed before the bytes are awaited, so a second post with the same key that arrives during
    // the read already finds no certificate.
    issued.delete(cert.key);
    uploadState.objects.set(cert.key, { bytes: await f.arrayBuffer(), type: f.type || 'application/octet-stream' });
    const status = values.success_action_status === '200' ? 200 : 204;
    // A 204 response must have a null body: the constructor throws even for an empty string.
    return new HttpResponse(status === 204 ? null : '', { status });
  }),

  http.get(`${STORAGE_HOST}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const obj = uploadState.objects.get(key);
    if (!obj) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(obj.bytes, { headers: { 'Content-Type': obj.type } });
  }),
];
