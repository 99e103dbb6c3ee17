/*
 * Frames a group of samples under a heading and stacks them 16 pixels apart, so callers pass their
 * elements without any spacing.
 */
import type { ReactNode } from 'react';

/** One board of the gallery. */
export function Planche({ titre, children }: { readonly titre: string; readonly children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 32px', padding: 16, border: '1px dashed #c8c8c8', borderRadius: 8 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 16, color: '#444444' }}>{titre}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </section>
  );
}
