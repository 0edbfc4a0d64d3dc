/*
 * Table tests for the history's pure helpers: title cutting, conversation state and the address
 * gate. They render no hook.
 */
import { hasChatAddress, statusConversation, truncateString } from './useHistoricChat';

describe('history helpers', () => {
  // 'Conversa com Comercial' has exactly 22 units, so a limit of 22 leaves it whole. The 23 of
  // 'Conversa com Jornalismo' are cut at 20.
  it.each([
    ['Conversa com Jornalismo', 20, 'Conversa com Jornali...'],
    ['Conversa com Jornalismo', 30, 'Conversa com Jornalismo'],
    ['Conversa com Comercial', 22, 'Conversa com Comercial'],
    ['', 27, ''],
  ])('cuts %j at %i to %j', (text, max, cut) => {
    expect(truncateString(text, max)).toBe(cut);
  });

  it.each([
    [3, true, 'Ended'],
    [3, false, 'NotAnswer'],
    [1, true, 'Active'],
    [0, false, 'Active'],
  ] as const)('status %i, answered %s: %s', (status, answered, state) => {
    expect(statusConversation(status, answered)).toBe(state);
  });

  it.each([
    [{ bairroEndereco: 'Centro', cidadeEndereco: { nome: 'Curitiba' } }, true],
    [{ bairroEndereco: '', cidadeEndereco: { nome: 'Curitiba' } }, false],
    [{ bairroEndereco: 'Centro', cidadeEndereco: { nome: '' } }, false],
    [{ outroEstado: true }, true],
  ])('address %j passes the gate: %s', (user, passes) => {
    // The cast lets a row name only the fields it tests.
    expect(hasChatAddress(user as never)).toBe(passes);
  });
});
