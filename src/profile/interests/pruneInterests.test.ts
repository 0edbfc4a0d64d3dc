/*
 * Checks the two pure functions behind the CRM screen's choice, with tables of small groups. The
 * pruning rows give a catalogue, a choice and the expected rest, and each result is pruned once
 * more to prove that it is stable. The toggling rows take no catalogue, because a press changes
 * the choice alone.
 */
import { pruneInterests, toggleInterest } from './pruneInterests';
import type { InterestGroup } from './types';

/**
 * `extra` stands for further fields a stored group may carry, which pruning has to pass through.
 */
const g = (name: string, values: string[], extra: Record<string, unknown> = {}): InterestGroup => ({
  name,
  values,
  ...extra,
});

describe('pruneInterests', () => {
  it.each<[string, InterestGroup[], InterestGroup[], InterestGroup[]]>([
    [
      'keeps the viewer’s order of groups and values',
      [g('A', ['1', '2', '3']), g('B', ['x'])],
      [g('B', ['x']), g('A', ['3', '1'])],
      [g('B', ['x']), g('A', ['3', '1'])],
    ],
    ['drops a value the catalogue no longer offers', [g('A', ['1'])], [g('A', ['1', 'gone'])], [g('A', ['1'])]],
    ['drops a group the catalogue does not name', [g('A', ['1'])], [g('Z', ['1']), g('A', ['1'])], [g('A', ['1'])]],
    ['drops a group left without values', [g('A', ['1'])], [g('A', ['gone'])], []],
    ['a catalogue group without values keeps none of the stored ones', [g('A', [])], [g('A', ['1'])], []],
    [
      'a later catalogue group of one name stands for it',
      [g('A', ['1']), g('A', ['2'])],
      [g('A', ['1', '2'])],
      [g('A', ['2'])],
    ],
    ['keeps other fields of a kept group', [g('A', ['1'])], [g('A', ['1'], { id: 7 })], [g('A', ['1'], { id: 7 })]],
  ])('%s', (_case, catalogue, choice, expected) => {
    // With two catalogue groups named A, the later one replaces the first in the lookup, so ['1',
    // '2'] is cut to ['2'] and not kept as a union.
    const pruned = pruneInterests(catalogue, choice);
    expect(pruned).toEqual(expected);
    // A fixed point: pruning again changes nothing, so the screen's effect settles.
    expect(JSON.stringify(pruneInterests(catalogue, pruned))).toBe(JSON.stringify(pruned));
  });

  it('survives a catalogue group whose values are missing', () => {
    // The cast builds a group the type forbids but loaded data can contain. Its values count as
    // none, so the stored group goes.
    expect(pruneInterests([{ name: 'A' } as InterestGroup], [g('A', ['1'])])).toEqual([]);
  });
});

describe('toggleInterest', () => {
  it.each<[string, InterestGroup[], [string, string], InterestGroup[]]>([
    ['a value of a new group puts the group last', [g('A', ['1'])], ['B', 'x'], [g('A', ['1']), g('B', ['x'])]],
    ['a new value goes to the end of its group', [g('A', ['1'])], ['A', '2'], [g('A', ['1', '2'])]],
    ['a chosen value is taken out', [g('A', ['1', '2'])], ['A', '1'], [g('A', ['2'])]],
  ])('%s', (_case, choice, [name, value], expected) => {
    // Order matters in these results: additions go last, and a removal leaves the rest in place,
    // as ['1', '2'] without '1' gives ['2'].
    expect(toggleInterest(choice, name, value)).toEqual(expected);
  });
});
