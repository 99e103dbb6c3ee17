import { platform, type LinkLauncher } from '@/platform';

/**
 * Hands the link to the application that opens it (dialler, WhatsApp, browser) when the device can;
 * false when it cannot, and then nothing is opened. Launcher failures reach the caller.
 */
export async function ouvrirLien(adresse: string, liens: LinkLauncher = platform().links): Promise<boolean> {
  if (!(await liens.canOpen(adresse))) return false;
  await liens.open(adresse);
  return true;
}
