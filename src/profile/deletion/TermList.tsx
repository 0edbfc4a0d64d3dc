// The accepted terms, newest first as read, each in the terms list's own row.
import { AcceptedTermRow } from '@/accounts/terms/AcceptedTermRow';
import type { StoredTermRecord } from '@/accounts/terms/acceptedTerms';

export function TermList({ terms }: { terms: readonly StoredTermRecord[] }) {
  return terms.map((term, index) => <AcceptedTermRow key={`${String(term.type)}-${index}`} term={term} />);
}
