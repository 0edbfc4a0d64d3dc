/*
 * Types, deletes and pastes in the form kit's fields with real keyboard events, on the page that
 * the form harness builds. A masked field is checked in two places: the text in the input and the
 * value it reported through `onChange`, which the harness prints beside it. Caret positions are
 * checked as well, because reformatting the text could move the caret. Each test opens a fresh
 * context and closes it at its end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './browser';
import { openFormHarness } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function openFields(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // `paste` writes to the clipboard from the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the harness is loaded, so errors thrown while it starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openFormHarness(page);
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, close: () => context.close() };
}

/**
 * Reads the start of the selection, which is the caret position when nothing is selected.
 */
async function caretOf(field: Locator): Promise<number | null> {
  return field.evaluate((input: HTMLInputElement) => input.selectionStart);
}

async function putCaret(field: Locator, at: number): Promise<void> {
  await field.evaluate((input: HTMLInputElement, position) => input.setSelectionRange(position, position), at);
}

/** A paste through the system clipboard, over whatever is selected. */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('Control+V');
}

/**
 * Leave `caret` out when its position does not matter; 0 is still checked, since only undefined
 * skips it.
 */
async function expectField(page: Page, name: string, field: Locator, text: string, caret?: number): Promise<void> {
  assert.equal(await field.inputValue(), text);
  assert.equal(await page.getByTestId(`${name}-reported`).innerText(), text);
  if (caret !== undefined) assert.equal(await caretOf(field), caret);
}

test('a masked field formats digits as they are typed, rejects other characters and deletes in the middle', async () => {
  const { page, errors, close } = await openFields();
  const cpf = page.getByPlaceholder('CPF');
  await cpf.click();
  // The eleven digits among these characters, 12345678909, fill the mask exactly: 14 characters
  // with the points and the dash.
  await page.keyboard.type('123a4 5-6.78/909');
  await expectField(page, 'cpf', cpf, '123.456.789-09', 14);

  // Backspace after the 6 takes the 6 out and the digits behind it move up; the caret stays put.
  await putCaret(cpf, 7);
  await page.keyboard.press('Backspace');
  await expectField(page, 'cpf', cpf, '123.457.890-9', 6);
  // Typing the 6 back at position 6 restores the full number and leaves the caret behind it, at 7.
  await page.keyboard.type('6');
  await expectField(page, 'cpf', cpf, '123.456.789-09', 7);

  // Backspace just after a point takes the digit before the point, not nothing.
  await putCaret(cpf, 8);
  await page.keyboard.press('Backspace');
  await expectField(page, 'cpf', cpf, '123.457.890-9', 6);
  // Delete just before a point takes the digit after it.
  await putCaret(cpf, 3);
  await page.keyboard.press('Delete');
  // Taking the 4 out of 1234578909 leaves nine digits, so the dash, which comes before a tenth, is
  // gone.
  await expectField(page, 'cpf', cpf, '123.578.909', 3);

  // A letter typed in the middle changes nothing, and the caret does not jump to the end.
  await putCaret(cpf, 5);
  await page.keyboard.type('x');
  await expectField(page, 'cpf', cpf, '123.578.909', 5);
  await screenshot(page, 'form-fields-typed');

  assert.deepEqual(errors, []);
  await close();
});

test('a masked field takes a pasted value, formatted or not', async () => {
  const { page, errors, close } = await openFields();
  const telefone = page.getByPlaceholder('Telefone');
  const cep = page.getByPlaceholder('CEP');
  // Each case holds the field, its name in the harness, the pasted text and the text expected. The
  // first paste has thirteen digits for a mask of eleven: the leading 55 is dropped, not the last
  // two digits. With seven digits the CEP stays partly filled, and text without digits leaves the
  // field empty.
  const cases: [Locator, string, string, string][] = [
    [telefone, 'telefone', '+55 (41) 99999-8888', '(41) 99999-8888'],
    [telefone, 'telefone', '41999998888', '(41) 99999-8888'],
    [telefone, 'telefone', ' 41 9 9999 8888 ', '(41) 99999-8888'],
    [cep, 'cep', '80010-000', '80.010-000'],
    [cep, 'cep', ' 80 010 000 ', '80.010-000'],
    [cep, 'cep', '8001000', '80.010-00'],
    [cep, 'cep', 'oitenta mil', ''],
  ];
  for (const [field, name, pasted, shown] of cases) {
    // The cases share fields, so each starts by emptying its own.
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await paste(page, pasted);
    assert.equal(await field.inputValue(), shown, `pasting "${pasted}"`);
    assert.equal(await page.getByTestId(`${name}-reported`).innerText(), shown);
    assert.equal(await caretOf(field), shown.length);
  }

  // A paste in the middle lands where the caret was.
  await telefone.click();
  await page.keyboard.press('Control+A');
  // These ten digits show as "(41) 88887-777". Position 5 is just after the space, so the pasted 9
  // becomes the third digit, the others move along, and the caret ends at 6.
  await paste(page, '4188887777');
  await putCaret(telefone, 5);
  await paste(page, '9');
  assert.equal(await telefone.inputValue(), '(41) 98888-7777');
  assert.equal(await caretOf(telefone), 6);
  await screenshot(page, 'form-fields-pasted');

  assert.deepEqual(errors, []);
  await close();
});

test('a secret field hides its text until the eye is pressed and shows its error under it', async () => {
  const { page, errors, close } = await openFields();
  const senha = page.getByPlaceholder('Senha');
  await senha.click();
  // Five characters, one short of the minimum, so the error shows.
  await page.keyboard.type('12345');
  assert.equal(await senha.getAttribute('type'), 'password');
  await page.getByText('A senha deve possuir no mínimo 6 caracteres').waitFor();
  await screenshot(page, 'form-fields-secret-hidden');

  await page.getByRole('button', { name: 'Mostrar senha' }).click();
  // Only "password" is ruled out, so a missing `type` attribute passes as well as "text".
  assert.notEqual(await senha.getAttribute('type'), 'password');
  assert.equal(await senha.inputValue(), '12345');
  await page.getByRole('button', { name: 'Ocultar senha' }).waitFor();
  await screenshot(page, 'form-fields-secret-shown');

  assert.deepEqual(errors, []);
  await close();
});
