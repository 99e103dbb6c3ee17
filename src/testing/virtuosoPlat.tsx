import type { ReactNode } from 'react';

/** react-virtuoso's list drawn whole: jsdom has no layout for it to measure. */
export function Virtuoso<T>(p: { data: readonly T[]; itemContent: (i: number, d: T) => ReactNode }) {
  return (
    <div>
      {p.data.map((d, i) => (
        <div key={i}>{p.itemContent(i, d)}</div>
      ))}
    </div>
  );
}
