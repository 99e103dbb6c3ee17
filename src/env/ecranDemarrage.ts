/**
 * The start-up screen is drawn by index.html before any script runs, so that a slow phone shows
 * the logo at once. It fades out once the first screen (or the start-up failure) is in place.
 */
export function retirerEcranDemarrage(document: Document = globalThis.document): void {
  const ecran = document?.getElementById('demarrage');
  if (!ecran || ecran.classList.contains('kv-demarrage--fin')) return;
  ecran.classList.add('kv-demarrage--fin');
  ecran.setAttribute('aria-hidden', 'true');
  ecran.removeAttribute('role');
  setTimeout(() => ecran.remove(), 200);
}
