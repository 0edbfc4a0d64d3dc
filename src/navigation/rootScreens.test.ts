/*
 * Checks which root routes each release mode has and which screen getter the interests routes are
 * bound to. The mode and the chat type are passed in, so the results don't depend on the mode of
 * the running build.
 */
import { boundScreenFor, ROOT_SCREENS, routesOf } from './rootScreens';

describe('the root routes of a build', () => {
  it.each([
    ['development', true],
    ['staging', true],
    ['production', false],
  ] as const)('%s builds the support panel route: %s', (mode, panel) => {
    const routes = routesOf(mode);
    expect(routes.includes('DebugCurrentUserScreen')).toBe(panel);
    // Nothing else differs between the modes.
    expect(routes.filter((name) => name !== 'DebugCurrentUserScreen')).toEqual(
      routesOf('development').filter((name) => name !== 'DebugCurrentUserScreen'),
    );
    expect(routes).toContain('Home');
  });
});

describe('the interests route', () => {
  it.each([
    ['atendimento', 'InteressesConfigScreen'],
    ['salesforce', 'InteressesConfigSalesforceScreen'],
    [undefined, 'InteressesConfigSalesforceScreen'],
  ] as const)('with the chat type %s shows the screen of %s', (chatType, shown) => {
    // Compares getters by identity, which works because the CRM getter is created once and shared;
    // a second lazyScreen call would give a different function.
    expect(boundScreenFor('InteressesConfigScreen', chatType)).toBe(ROOT_SCREENS[shown]);
    expect(boundScreenFor('InteressesConfigSalesforceScreen', chatType)).toBe(
      ROOT_SCREENS.InteressesConfigSalesforceScreen,
    );
  });
});
