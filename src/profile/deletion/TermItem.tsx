// The row of an accepted term in the profile stack: the terms list's own row.
import { AcceptedTermRow } from '@/accounts/terms/AcceptedTermRow';
import type { StoredTermRecord } from '@/accounts/terms/acceptedTerms';

export function TermItem({ term }: { term: StoredTermRecord }) {
  return <AcceptedTermRow term={term} />;
}
