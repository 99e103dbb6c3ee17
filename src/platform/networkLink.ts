import { Network } from '@capacitor/network';

/** Whether the device has a network link at all; a failing plugin is taken as "maybe". */
export async function linkUp(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return true;
  }
}

/** Calls back on every change of the device's network link. */
export function watchNetworkLink(onChange: () => void): () => void {
  const handle = Network.addListener('networkStatusChange', () => onChange());
  return () => void handle.then((h) => h.remove()).catch(() => {});
}
