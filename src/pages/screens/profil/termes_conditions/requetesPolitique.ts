import { refPolitiqueConfidentialite } from '@/env/app';
import { orderBy, query, type Query } from '@/platform';

/** The privacy text's paragraphs, in the administrators' order. */
export function requetePolitique(): Query {
  return query(refPolitiqueConfidentialite, orderBy('date', 'asc'));
}
