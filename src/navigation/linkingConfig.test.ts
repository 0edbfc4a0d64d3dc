/*
 * Checks which paths the container turns into a root route and which yield undefined.
 */
import { stateForPath } from './linkingConfig';

describe('the container address mapping', () => {
  it('opens the mapped root routes, ignoring any query', () => {
    expect(stateForPath('avatarmaker')).toEqual({ routes: [{ name: 'AvatarMaker' }] });
    expect(stateForPath('/minharotina?screen=Evil&params=%7B%7D')).toEqual({ routes: [{ name: 'MinhaRotina' }] });
  });

  // `constructor` exists on every plain object, so only the own-property check keeps it unmapped;
  // `AVATARMAKER` fails because keys match by exact case.
  it.each([
    'minharotinaagenda',
    'programacao',
    'enviodemidia/3',
    'webview?link=https://x',
    '',
    'constructor',
    'AVATARMAKER',
  ])('leaves %j to the link routing', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });
});
