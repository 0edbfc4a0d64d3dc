/*
 * Follows a media submission from its token to the files to upload: the claims are read from the
 * token, each claimed id is paired with the picked item at the same position, and the object name
 * packs user, file and submission ids into base64. The names are therefore checked both as exact
 * text and by decoding them again. Items that cannot be uploaded are counted as dropped rather
 * than raising an error.
 */
import {
  isSupportedMedia,
  mediaObjectName,
  readSubmissionClaims,
  uploadFilesFor,
  type MediaItem,
  type MediaSubmissionClaims,
} from './mediaSubmission';

/**
 * The parameters are unknown because the claims may carry numbers or strings, and the cases below
 * use both for the user.
 */
const claims = (ids: unknown[], user: unknown = 10, envio: unknown = 7): MediaSubmissionClaims => ({
  ids_arquivos: ids,
  id_usuario_app: user,
  id_envio: envio,
});

/**
 * Builds a three-part token in which only the middle part varies. `encode` lets a case choose
 * another base64 form or alphabet.
 */
const tokenOf = (
  payload: string,
  encode: (json: string) => string = (json) => Buffer.from(json).toString('base64url'),
) => `eyJhbGciOiJIUzI1NiJ9.${encode(payload)}.assinatura`;

describe('mediaObjectName', () => {
  // The name is the base64 of a small JSON text plus the extension. User 10, file 70 and
  // submission 7 give {"u":"10","a":"70","e":"7"}, which is 27 bytes and needs no padding; the
  // "~~~" row has 29 bytes and so ends in one "=".
  it.each([
    // Standard alphabet: "+" and "/" where the URL-safe one has "-" and "_".
    ['">>>" gives a "+"', claims([], '>>>', 9), '12', 'jpg', 'eyJ1IjoiPj4+IiwiYSI6IjEyIiwiZSI6IjkifQ==.jpg'],
    ['"???" gives a "/"', claims([], '???', 9), '1', 'png', 'eyJ1IjoiPz8/IiwiYSI6IjEiLCJlIjoiOSJ9.png'],
    ['numbers are written as JSON strings', claims([], 10, 7), 70, 'mp4', 'eyJ1IjoiMTAiLCJhIjoiNzAiLCJlIjoiNyJ9.mp4'],
    ['padding is kept', claims([], '~~~', 9), 123, 'jpg', 'eyJ1Ijoifn5+IiwiYSI6IjEyMyIsImUiOiI5In0=.jpg'],
    ['the extension is lower case', claims([], 10, 7), 70, 'MP4', 'eyJ1IjoiMTAiLCJhIjoiNzAiLCJlIjoiNyJ9.mp4'],
  ])('%s', (_case, given, id, extension, name) => {
    expect(mediaObjectName(given, id, extension)).toBe(name);
  });

  // "ÿ" takes two bytes in UTF-8 but one in Latin-1, so an encoder working on single-byte
  // characters would not give the same text back.
  it('encodes the text as UTF-8, so accented claims round-trip', () => {
    const name = mediaObjectName(claims([], 'ÿ?>', 9), '1', 'jpg');
    expect(Buffer.from(name.replace(/\.jpg$/, ''), 'base64').toString('utf8')).toBe('{"u":"ÿ?>","a":"1","e":"9"}');
  });
});

describe('readSubmissionClaims', () => {
  // The "~~~" makes the two encodings differ in alphabet as well as padding: the bytes of a quote
  // and two tildes become "In5+" in the standard form and "In5-" in the URL-safe one. At 58 bytes
  // the text also needs "==" when padded.
  const payload = '{"ids_arquivos":[1,2],"id_usuario_app":"~~~","id_envio":9}';

  it.each([
    ['base64url without padding', tokenOf(payload)],
    ['base64url with padding', tokenOf(payload, (json) => Buffer.from(json).toString('base64'))],
  ])('reads the claims from %s', (_case, token) => {
    expect(readSubmissionClaims(token)).toEqual({ ids_arquivos: [1, 2], id_usuario_app: '~~~', id_envio: 9 });
  });

  // Every malformed token ends in null, not an exception. The first row carries a readable
  // payload, so it is the number of segments that rules it out.
  it.each([
    ['a token of two segments', `a.${Buffer.from(payload).toString('base64url')}`],
    ['a middle segment that is not base64', 'a.%%%.c'],
    ['a middle segment that is not JSON', tokenOf('não é json')],
    ['claims without a list of ids', tokenOf('{"id_envio":1}')],
    ['no token at all', undefined],
  ])('answers null for %s', (_case, token) => {
    expect(readSubmissionClaims(token)).toBeNull();
  });
});

describe('uploadFilesFor', () => {
  // The mime stays "image/jpeg" unless a row sets it, even for a .png path, which shows that the
  // uploaded extension comes from the path.
  const item = (path: string, type: MediaItem['type'] = 'image', mime = 'image/jpeg'): MediaItem => ({
    path,
    mime,
    type,
  });
  // Replaces the encoded part of each object name with the file id inside it, so a row can expect
  // "101.jpg" instead of a base64 string.
  const names = (ids: unknown[], selection: MediaItem[]) => {
    const { files, dropped } = uploadFilesFor(claims(ids), selection);
    return {
      files: files.map((file) => [file.name.replace(/^.*\./, `${String(nameId(file.name))}.`), file.file.uri]),
      dropped,
    };
  };
  // The id that an object name carries.
  const nameId = (name: string) =>
    (JSON.parse(Buffer.from(name.split('.')[0], 'base64').toString()) as { a: string }).a;

  // Pairing goes by position in the selection, and a dropped item still uses up its id: when
  // "a.jpg" is refused, the next file keeps 102 and does not move up to 101. Surplus ids do not
  // count as dropped, whereas surplus items do.
  it.each([
    [
      'each id names the item at its position',
      [101, 102],
      [item('/d/a.jpg'), item('/d/b.png')],
      [
        ['101.jpg', '/d/a.jpg'],
        ['102.png', '/d/b.png'],
      ],
      0,
    ],
    ['extra ids are ignored', [101, 102, 103], [item('/d/a.jpg')], [['101.jpg', '/d/a.jpg']], 0],
    ['items beyond the last id are dropped', [101], [item('/d/a.jpg'), item('/d/b.jpg')], [['101.jpg', '/d/a.jpg']], 1],
    [
      'upper-case extensions upload in lower case',
      [101, 102],
      [item('/d/A.JPG'), item('/d/V.MP4', 'video', 'video/mp4')],
      [
        ['101.jpg', '/d/A.JPG'],
        ['102.mp4', '/d/V.MP4'],
      ],
      0,
    ],
    ['"jpeg" uploads as ".jpg"', [101], [item('/d/a.jpeg')], [['101.jpg', '/d/a.jpeg']], 0],
    ['a path without "/" is dropped', [101, 102], [item('a.jpg'), item('/d/b.jpg')], [['102.jpg', '/d/b.jpg']], 1],
    ['a name without "." is dropped', [101], [item('/d/foto')], [], 1],
    ['heic and mov are dropped', [101, 102], [item('/d/a.heic'), item('/d/v.mov', 'video')], [], 2],
    [
      'a picked address of the browser',
      [101],
      [item('blob:http://x/3f2a#praia.PNG')],
      [['101.png', 'blob:http://x/3f2a#praia.PNG']],
      0,
    ],
  ])('%s', (_case, ids, selection, files, dropped) => {
    expect(names(ids, selection)).toEqual({ files, dropped });
  });
});

describe('isSupportedMedia', () => {
  // The extension has to fit the stated type, so an .mp4 passes as a video and fails as an image.
  // Case does not matter, and a path without an extension is unsupported.
  it.each([
    ['/d/a.jpg', 'image', true],
    ['/d/a.JPEG', 'image', true],
    ['/d/a.png', 'image', true],
    ['/d/a.heic', 'image', false],
    ['/d/a.mp4', 'video', true],
    ['/d/a.mov', 'video', false],
    ['/d/a.mp4', 'image', false],
    ['/d/semextensao', 'image', false],
  ] as const)('%s as %s: %s', (path, type, supported) => {
    expect(isSupportedMedia(path, type)).toBe(supported);
  });
});
