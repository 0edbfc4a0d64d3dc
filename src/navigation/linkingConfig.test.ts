import { stateForPath } from './linkingConfig';
import * as rootScreens from './rootScreens';

describe('the container address mapping', () => {
  it('opens only the mapped root routes that have a screen, ignoring any query', () => {
    expect(stateForPath('avatarmaker')).toBeUndefined();
    jest.spyOn(rootScreens, 'hasScreen').mockImplementation((name) => ['AvatarMaker', 'MinhaRotina'].includes(name));
    expect(stateForPath('avatarmaker')).toEqual({ routes: [{ name: 'AvatarMaker' }] });
    expect(stateForPath('/minharotina?screen=Evil&params=%7B%7D')).toEqual({ routes: [{ name: 'MinhaRotina' }] });
  });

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
