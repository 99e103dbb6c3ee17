import { BandeConnexion } from './BandeConnexion';
import { useReachable } from './useReachable';

/** The band of a list screen while the internet is unreachable: what it lists may be incomplete. */
export function BandeHorsLigne() {
  const joignable = useReachable();
  if (joignable) return null;
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <BandeConnexion ecran="liste" />
    </div>
  );
}
