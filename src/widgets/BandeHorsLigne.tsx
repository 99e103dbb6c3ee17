import { BandeConnexion } from './BandeConnexion';
import { useJoignable } from './useJoignable';

/** The band of a list screen while the internet is unreachable: what it lists may be incomplete. */
export function BandeHorsLigne() {
  const joignable = useJoignable();
  if (joignable) return null;
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <BandeConnexion ecran="liste" />
    </div>
  );
}
