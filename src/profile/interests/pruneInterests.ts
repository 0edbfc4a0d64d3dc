import type { InterestGroup } from './types';

const valuesOf = (group: InterestGroup | undefined): unknown[] => (Array.isArray(group?.values) ? group.values : []);

/**
 * The viewer's choice with only what the catalogue still offers: groups of a name it lists (a later
 * group of one name standing for it), values that group holds, in the viewer's order; a group left
 * empty goes. Pruning a pruned choice changes nothing, so applying it on every change settles.
 */
export function pruneInterests(catalogue: readonly InterestGroup[], choice: readonly InterestGroup[]): InterestGroup[] {
  const byName = new Map<string, InterestGroup>();
  for (const group of catalogue) byName.set(group.name, group);
  const pruned: InterestGroup[] = [];
  for (const group of choice) {
    const offered = byName.get(group.name);
    if (!offered) continue;
    const allowed = valuesOf(offered);
    const values = valuesOf(group).filter((value) => allowed.includes(value)) as string[];
    if (values.length > 0) pruned.push({ ...group, values });
  }
  return pruned;
}

/** The choice after a press on `value` of the catalogue group `name`. */
export function toggleInterest(choice: readonly InterestGroup[], name: string, value: string): InterestGroup[] {
  const index = choice.findIndex((group) => group.name === name);
  if (index === -1) return [...choice, { name, values: [value] }];
  return choice.map((group, at) => {
    if (at !== index) return group;
    const values = valuesOf(group) as string[];
    return { ...group, values: values.includes(value) ? values.filter((v) => v !== value) : [...values, value] };
  });
}

export const isChosen = (choice: readonly InterestGroup[], name: string, value: string): boolean =>
  choice.some((group) => group.name === name && valuesOf(group).includes(value));
