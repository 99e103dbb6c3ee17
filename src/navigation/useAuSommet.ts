import { useContext } from 'react';
import { SommetContext } from './contextes';

/** Whether the caller's screen is the one seen, not covered by another. */
export function useAuSommet(): boolean {
  return useContext(SommetContext);
}
