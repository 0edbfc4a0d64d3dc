// The storage service's stand-in: presigned POST uploads (signature version 4) into one bucket.
// Photos and videos are streamed from the request to disk, never held whole in memory; only the
// backend knows the signing secret, so an app gets a policy for a key prefix and nothing more.
import busboy from 'busboy';
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BackendContext } from '../context';
import type { LocalResponse } from '../http/router';
import { textResponse } from './serviceHelpers';

export const S3_BUCKET = 'miratela-midias';
export const MEDIA_PREFIX = 'midias/';
export const PROFILE_PREFIX = 'profile/';

const REGION = 'sa-east-1';
// The public half of the credential; the secret half never leaves the backend.
const ACCESS_KEY_ID = 'AKIALOCALSTANDIN0001';
const ALGORITHM = 'AWS4-HMAC-SHA256';
const POLICY_LIFETIME_MS = 15 * 60 * 1000;
const MEDIA_MAX_BYTES = 300 * 1024 * 1024;
const PROFILE_MAX_BYTES = 10 * 1024 * 1024;
const FIELD_MAX_BYTES = 64 * 1024;
const MAX_FIELDS = 40;

export type PostFields = Record<string, string>;

export interface StoredObject {
  bucket: string;
  key: string;
  size: number;
  type: string;
  sha256: string;
  etag: string;
}

/** Why an upload is refused, as the storage service answers it. */
export class S3Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Condition = Record<string, string> | [string, ...unknown[]];

interface PolicyDocument {
  expiration: string;
  conditions: Condition[];
}

const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

const amzDate = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

const xmlEscape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const errorXml = (refusal: S3Refusal): LocalResponse =>
  textResponse(
    refusal.status,
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${xmlEscape(refusal.message)}</Message></Error>`,
    'application/xml',
  );

const denied = (message: string) => new S3Refusal(403, 'AccessDenied', message);

/** Form fields are matched by name without regard to case, as the storage service does. */
function lowerFields(fields: PostFields): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(fields))
    if (!out.has(name.toLowerCase())) out.set(name.toLowerCase(), value);
  return out;
}

export interface S3Options {
  ctx: BackendContext;
  /** The signing secret of the stand-in's one credential. */
  secret: string;
  /** Where objects are kept; a fresh temporary folder when absent. */
  dir?: string;
}

export class S3StandIn {
  private readonly ctx: BackendContext;
  private readonly secret: string;
  private dirReady: Promise<string> | null = null;
  private cleared: Promise<void> = Promise.resolve();

  constructor(private readonly options: S3Options) {
    this.ctx = options.ctx;
    this.secret = options.secret;
  }

  private signingKey(day: string): Buffer {
    const date = hmac(`AWS4${this.secret}`, day);
    return hmac(hmac(hmac(date, REGION), 's3'), 'aws4_request');
  }

  /**
   * The fields of a presigned POST for keys under `prefix`: the client adds `key` (prefix and
   * name), `Content-Type` and the file. Media take photos and videos, a profile photo only photos.
   */
  presignedPost(prefix: string, kind: 'media' | 'profile'): PostFields {
    const now = this.ctx.now();
    const day = amzDate(now).slice(0, 8);
    const credential = `${ACCESS_KEY_ID}/${day}/${REGION}/s3/aws4_request`;
    const date = amzDate(now);
    const document: PolicyDocument = {
      expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        { bucket: S3_BUCKET },
        ['starts-with', '$key', prefix],
        // Not one of the storage service's own conditions: it cannot say "photo or video" in one
        // rule, and the stand-in keeps that rule of its bucket in the signed policy instead.
        ['starts-with-any', '$Content-Type', kind === 'media' ? ['image/', 'video/'] : ['image/']],
        { success_action_status: '201' },
        ['content-length-range', 1, kind === 'media' ? MEDIA_MAX_BYTES : PROFILE_MAX_BYTES],
        { 'x-amz-algorithm': ALGORITHM },
        { 'x-amz-credential': credential },
        { 'x-amz-date': date },
      ],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString('base64');
    return {
      success_action_status: '201',
      'X-Amz-Algorithm': ALGORITHM,
      'X-Amz-Credential': credential,
      'X-Amz-Date': date,
      Policy: policy,
      'X-Amz-Signature': hmac(this.signingKey(day), policy).toString('hex'),
    };
  }

  /**
   * Checks the form's fields against their signed policy, before the file is read; answers the
   * size range the file must keep to. Throws an `S3Refusal`.
   */
  checkFields(bucket: string, fields: PostFields): { min: number; max: number } {
    const form = lowerFields(fields);
    const policy = form.get('policy');
    const signature = form.get('x-amz-signature');
    const credential = form.get('x-amz-credential') ?? '';
    if (!policy || !signature) throw denied('Access Denied');
    if (form.get('x-amz-algorithm') !== ALGORITHM) throw denied('Unsupported signing algorithm.');
    const [accessKey, day, region, service, terminal] = credential.split('/');
    if (accessKey !== ACCESS_KEY_ID || region !== REGION || service !== 's3' || terminal !== 'aws4_request' || !day)
      throw denied('The credential is not valid for this bucket.');
    const expected = hmac(this.signingKey(day), policy);
    const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      throw denied('The request signature we calculated does not match the signature you provided.');
    let document: PolicyDocument;
    try {
      document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
    } catch {
      throw denied('Invalid Policy: Invalid JSON.');
    }
    const expires = Date.parse(document.expiration);
    if (!(expires > this.ctx.now().getTime())) throw denied('Invalid according to Policy: Policy expired.');

    const values = new Map(form);
    values.set('bucket', bucket);
    const covered = new Set(['policy', 'x-amz-signature', 'file', 'bucket']);
    let range = { min: 0, max: Number.MAX_SAFE_INTEGER };
    const fail = (what: string) => denied(`Invalid according to Policy: Policy Condition failed: ${what}`);
    for (const condition of document.conditions) {
      if (!Array.isArray(condition)) {
        for (const [name, wanted] of Object.entries(condition)) {
          const key = name.toLowerCase();
          covered.add(key);
          if (values.get(key) !== wanted) throw fail(`["eq", "$${name}", "${wanted}"]`);
        }
        continue;
      }
      const [op, ...args] = condition;
      if (op === 'content-length-range') {
        range = { min: Number(args[0]), max: Number(args[1]) };
        continue;
      }
      const key = String(args[0]).replace(/^\$/, '').toLowerCase();
      covered.add(key);
      const value = values.get(key);
      const ok =
        value !== undefined &&
        (op === 'eq'
          ? value === args[1]
          : op === 'starts-with'
            ? value.startsWith(String(args[1]))
            : op === 'starts-with-any'
              ? Array.isArray(args[1]) && args[1].some((start) => value.startsWith(String(start)))
              : false);
      if (!ok) throw fail(JSON.stringify(condition));
    }
    for (const name of form.keys()) {
      if (!covered.has(name) && !name.startsWith('x-ignore-'))
        throw denied(`Invalid according to Policy: Extra input fields: ${name}`);
    }
    return range;
  }

  private objectsDir(): Promise<string> {
    const { dir } = this.options;
    this.dirReady ??= this.cleared.then(() =>
      dir ? mkdir(dir, { recursive: true }).then(() => dir) : mkdtemp(path.join(tmpdir(), 'miratela-s3-')),
    );
    return this.dirReady;
  }

  private keep(bucket: string, fields: PostFields, size: number, sha256: string, md5: string): StoredObject {
    const form = lowerFields(fields);
    const stored: StoredObject = {
      bucket,
      key: form.get('key') ?? '',
      size,
      type: form.get('content-type') ?? '',
      sha256,
      etag: `"${md5}"`,
    };
    this.ctx.record('s3', { ...stored, em: this.ctx.now().toISOString() });
    return stored;
  }

  private created(origin: string, stored: StoredObject): LocalResponse {
    // The key is percent-encoded in the address only; the Key element carries it byte for byte.
    const location = `${origin}/s3/${stored.bucket}/${stored.key.split('/').map(encodeURIComponent).join('/')}`;
    return textResponse(
      201,
      `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${stored.bucket}</Bucket><Key>${xmlEscape(stored.key)}</Key><ETag>${xmlEscape(stored.etag)}</ETag></PostResponse>`,
      'application/xml',
    );
  }

  /** The checks and the record of an upload whose bytes are at hand (the app's test double). */
  acceptBytes(origin: string, bucket: string, fields: PostFields, bytes: Buffer): LocalResponse {
    try {
      if (bucket !== S3_BUCKET) throw new S3Refusal(404, 'NoSuchBucket', 'The specified bucket does not exist');
      const range = this.checkFields(bucket, fields);
      if (bytes.length > range.max)
        throw new S3Refusal(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
      if (bytes.length < range.min)
        throw new S3Refusal(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size');
      const sha256 = createHash('sha256').update(bytes).digest('hex');
      const md5 = createHash('md5').update(bytes).digest('hex');
      return this.created(origin, this.keep(bucket, fields, bytes.length, sha256, md5));
    } catch (error) {
      if (error instanceof S3Refusal) return errorXml(error);
      throw error;
    }
  }

  /** A multipart POST as it arrives: fields first, then the file, streamed to disk. */
  async acceptStream(origin: string, bucket: string, req: IncomingMessage): Promise<LocalResponse> {
    if (bucket !== S3_BUCKET)
      return errorXml(new S3Refusal(404, 'NoSuchBucket', 'The specified bucket does not exist'));
    if (!/^multipart\/form-data/i.test(req.headers['content-type'] ?? ''))
      return errorXml(
        new S3Refusal(412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data'),
      );
    const dir = await this.objectsDir();
    const fields: PostFields = {};
    // Set from the parser's callbacks.
    const state: {
      refusal: S3Refusal | null;
      written: Promise<{ file: string; size: number; sha256: string; md5: string } | null> | null;
    } = { refusal: null, written: null };

    const parser = busboy({
      headers: req.headers,
      limits: { fields: MAX_FIELDS, fieldSize: FIELD_MAX_BYTES, files: 1, parts: MAX_FIELDS + 1 },
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated)
        state.refusal ??= new S3Refusal(
          400,
          'MaxPostPreDataLengthExceeded',
          'Your POST request fields preceding the upload file were too large.',
        );
      if (!(name in fields)) fields[name] = value;
    });
    parser.on('file', (_name, stream) => {
      if (state.written || state.refusal) {
        stream.resume();
        return;
      }
      let range: { min: number; max: number };
      try {
        range = this.checkFields(bucket, fields);
      } catch (error) {
        state.refusal = error instanceof S3Refusal ? error : denied('Access Denied');
        stream.resume();
        return;
      }
      const file = path.join(dir, `${randomUUID()}.part`);
      const out = createWriteStream(file);
      const sha256 = createHash('sha256');
      const md5 = createHash('md5');
      let size = 0;
      state.written = new Promise((resolve) => {
        let tooLarge = false;
        stream.on('data', (chunk: Buffer) => {
          if (tooLarge) return;
          size += chunk.length;
          if (size > range.max) {
            tooLarge = true;
            state.refusal = new S3Refusal(
              400,
              'EntityTooLarge',
              'Your proposed upload exceeds the maximum allowed size',
            );
            out.destroy();
            void rm(file, { force: true });
            resolve(null);
            return;
          }
          sha256.update(chunk);
          md5.update(chunk);
          if (!out.write(chunk)) {
            stream.pause();
            out.once('drain', () => stream.resume());
          }
        });
        stream.on('end', () => {
          if (tooLarge) return;
          if (size < range.min) {
            state.refusal = new S3Refusal(
              400,
              'EntityTooSmall',
              'Your proposed upload is smaller than the minimum allowed size',
            );
            out.destroy();
            void rm(file, { force: true });
            resolve(null);
            return;
          }
          out.end(() => resolve({ file, size, sha256: sha256.digest('hex'), md5: md5.digest('hex') }));
        });
        out.on('error', () => resolve(null));
      });
    });

    const parsed = await new Promise<boolean>((resolve) => {
      parser.on('close', () => resolve(true));
      parser.on('error', () => resolve(false));
      req.on('aborted', () => resolve(false));
      req.pipe(parser);
    });
    const result = state.written ? await state.written : null;
    if (!parsed) {
      if (result) await rm(result.file, { force: true });
      return errorXml(
        new S3Refusal(
          400,
          'MalformedPOSTRequest',
          'The body of your POST request is not well-formed multipart/form-data.',
        ),
      );
    }
    if (state.refusal) return errorXml(state.refusal);
    if (!result)
      return errorXml(new S3Refusal(400, 'InvalidArgument', 'POST requires exactly one file upload per request.'));
    // Stored under a name of our own: a key is the client's text and never a path on this disk.
    await rename(
      result.file,
      path.join(
        dir,
        createHash('sha256')
          .update(`${bucket}/${lowerFields(fields).get('key') ?? ''}`)
          .digest('hex'),
      ),
    );
    return this.created(origin, this.keep(bucket, fields, result.size, result.sha256, result.md5));
  }

  /** Forgets every object, their files included (a reset of the backend). */
  clear(): void {
    const ready = this.dirReady;
    this.dirReady = null;
    // A folder made after the reset waits for the old one to be gone.
    this.cleared = this.cleared
      .then(() => ready?.then((dir) => rm(dir, { recursive: true, force: true })))
      .catch(() => {});
  }

  /** The bytes and type of a kept object, or null when there is none under the key. */
  async readObject(bucket: string, key: string): Promise<{ type: string; bytes: Buffer } | null> {
    const object = this.objects().find((entry) => entry.bucket === bucket && entry.key === key);
    if (!object) return null;
    const dir = await this.objectsDir();
    const name = createHash('sha256').update(`${bucket}/${key}`).digest('hex');
    try {
      return { type: object.type, bytes: await readFile(path.join(dir, name)) };
    } catch {
      return null;
    }
  }

  /** The objects kept, the latest upload of each key. */
  objects(): StoredObject[] {
    const byKey = new Map<string, StoredObject>();
    for (const entry of this.ctx.recorded('s3') as (StoredObject & { em: string })[]) {
      const { em: _em, ...object } = entry;
      byKey.set(`${object.bucket}/${object.key}`, object);
    }
    return [...byKey.values()];
  }
}
