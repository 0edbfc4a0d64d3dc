// The row of an accepted term in the profile stack (the terms list's own row), and the list of them.
import { AcceptedTermRow } from '@/accounts/terms/AcceptedTermRow';
import type { StoredTermRecord } from '@/accounts/terms/acceptedTerms';

export function TermItem({ term }: { term: StoredTermRecord }) {
  return <AcceptedTermRow term={term} />;
}

/** The accepted terms, in the order they were read. */
export function TermList({ terms }: { terms: readonly StoredTermRecord[] }) {
  return terms.map((term, index) => <TermItem key={`${String(term.type)}-${index}`} term={term} />);
}
