/*
 * Pins how a picked photo's path becomes a stored extension, and how the uid, time and extension
 * make the object name and public address.
 */
import { photoAddress, photoExtension, photoObjectName } from './profilePhoto';

describe('the profile photo object', () => {
  it.each<[string, 'jpg' | 'png' | null]>([
    ['file:///cache/ImagePicker/retrato.jpg', 'jpg'],
    ['file:///cache/ImagePicker/RETRATO.JPG', 'jpg'],
    ['file:///cache/ImagePicker/retrato.PNG', 'png'],
    // A jpeg is a jpg: stored under ".jpg".
    ['file:///cache/ImagePicker/retrato.jpeg', 'jpg'],
    ['blob:http://127.0.0.1:8470/5f0c7d1e#minha.foto.png', 'png'],
    ['file:///cache/ImagePicker/retrato.heic', null],
    ['file:///cache/ImagePicker/retrato.gif', null],
  ])('%s is stored as %p', (path, extension) => {
    expect(photoExtension(path)).toBe(extension);
  });

  it('refuses a path whose last segment has no extension, even under a dotted folder', () => {
    // The dot in `user.0` belongs to a folder; the last segment `retrato` has none, so the
    // function throws instead of returning null.
    expect(() => photoExtension('file:///data/user.0/cache/retrato')).toThrow();
  });

  it('is named after the uid and the time, under the profile photo address', () => {
    // A fixed time replaces the `Date.now()` default, so the name is predictable.
    const name = photoObjectName('uid123', 'jpg', 1_735_000_000_000);
    expect(name).toBe('uid123-1735000000000.jpg');
    expect(photoAddress(name)).toMatch(/\/profile\/uid123-1735000000000\.jpg$/);
  });
});
