/**
 * Fixed app names; registerApp registers the root component under `name`.
 */
export const appRegistration = { name: 'Tamandua', displayName: 'Miratela' } as const;
