/*
 * Runs the strict e-mail rule over accepted and refused addresses: quoted and bracketed forms
 * pass, while one-letter endings, doubled dots, blanks and accented letters fail.
 */
import { isStrictEmail } from './rules';

describe('the older forms’ e-mail rule', () => {
  it.each([
    ['ana.souza@exemplo.com.br', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana+zunta@sub-dominio.exemplo.com', true],
    ['ana@exemplo', false],
    ['ana@exemplo.c', false],
    ['ana..souza@exemplo.com', false],
    ['ana souza@exemplo.com', false],
    ['ana@exemplo.com ', false],
    ['joão@exemplo.com', false],
    ['ana@exemplo.cõm', false],
  ])('%s is %s', (email, valid) => expect(isStrictEmail(email)).toBe(valid));
});
