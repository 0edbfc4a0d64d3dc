/*
 * Checks how injected faults are matched to calls, counted and used up. Each test makes its own
 * Faults, since the counts change with the calls.
 */
import { Faults } from './faults';

describe('Faults', () => {
  it('fails only the calls of its method, as many as it was told', async () => {
    const faults = new Faults();
    // Written in lower case on purpose of the check: add() turns it into DELETE. The POST neither
    // fails nor uses up the one failure, which the first DELETE then takes.
    faults.add({ service: '/conteudo/v1/lembretes', method: 'delete', failNext: 1 });
    expect(await faults.apply('/conteudo/v1/lembretes', 'POST')).toBeNull();
    expect((await faults.apply('/conteudo/v1/lembretes', 'DELETE'))?.status).toBe(503);
    expect(await faults.apply('/conteudo/v1/lembretes', 'DELETE')).toBeNull();
  });

  // Without failNext the answer does not run out; with 2, the third call finds the fault gone.
  it.each([
    ['every call', undefined, [true, true, true]],
    ['the next two calls', 2, [true, true, false]],
  ])('answers a canned body to %s of its path', async (_, failNext, answered) => {
    const faults = new Faults();
    faults.add({ service: '/grade/programming/v4/1337/2027-01-02.json', answer: [], failNext });
    const results = [];
    for (let call = 0; call < 3; call += 1)
      results.push(await faults.apply('/grade/programming/v4/1337/2027-01-02.json'));
    expect(results.map((result) => result !== null)).toEqual(answered);
    expect(results[0]).toMatchObject({ status: 200 });
    // The service matches its own path or what follows it after a slash, so the grid of another
    // day is untouched.
    expect(await faults.apply('/grade/programming/v4/1337/2027-01-03.json')).toBeNull();
  });

  it('answers a raw text once, as it is, and leaves connection faults to the uploads', async () => {
    const faults = new Faults();
    faults.add({ service: '/conteudo/v1/midias', raw: '{"status": 200, "token": ', failNext: 1 });
    faults.add({ service: '/s3', connection: 'stall', failNext: 1 });
    expect(await faults.apply('/conteudo/v1/midias', 'POST')).toMatchObject({
      status: 200,
      body: '{"status": 200, "token": ',
    });
    expect(await faults.apply('/conteudo/v1/midias', 'POST')).toBeNull();
    // apply() passes over a connection fault without counting it, so its single use is still there
    // for connectionFault() on the next line.
    expect(await faults.apply('/s3/miratela-midias/', 'POST')).toBeNull();
    expect(faults.connectionFault('/s3/miratela-midias/', 'POST')).toBe('stall');
    expect(faults.connectionFault('/s3/miratela-midias/', 'POST')).toBeNull();
  });
});
