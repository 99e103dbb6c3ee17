import { ChargementPage } from '@/widgets/ChargementPage';

/** What a tab of the worker's details shows while its first result comes. */
export function ChargementOnglet() {
  return (
    <div style={{ height: 200 }}>
      <ChargementPage taille={20} />
    </div>
  );
}
