// The console's page: every section, each refreshed every 1.5 s unless the user is typing in it.
import { escape } from './html.mjs';

/**
 * Written into the browser script as a plain number, so setInterval there receives 1500.
 */
const REFRESH_MS = 1500;

/**
 * rendered must follow the order of sections, as rendered[i] goes into the block of section i. It
 * is inserted as ready HTML, so the sections escape their own data; message is plain text and is
 * escaped here.
 */
export function consolePage(sections, rendered, message) {
  const blocks = sections
    .map(
      (s, i) =>
        `<section id="${escape(s.id)}" tabindex="0" aria-labelledby="titre-${escape(s.id)}"><h2 id="titre-${escape(s.id)}">${escape(s.title)}</h2><div class="contenu" data-section="${escape(s.id)}">${rendered[i]}</div></section>`,
    )
    .join('\n');
  // The script refetches each section by its data-section id and replaces the inner div. That
  // rebuilds the inputs, so a div holding the focus is skipped or typed text would be lost. Focus
  // on the surrounding section, which tabindex allows, does not stop its refresh. A failed status
  // leaves the old content in place.
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Console — Kelvorantis (local)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1b1b1b}
header{background:#244e9c;color:#fff;padding:16px 24px}header h1{margin:0;font-size:22px}
header p{margin:4px 0 0;color:#fdbf54}main{display:grid;gap:16px;padding:16px}
section{background:#fff;border-radius:10px;padding:12px 16px;box-shadow:0 1px 3px #0002;overflow-x:auto}
h2{font-size:18px;color:#244e9c;margin:4px 0 12px}table{border-collapse:collapse;width:100%}
th,td{text-align:left;padding:6px 8px;border-top:1px solid #e3e7f0;vertical-align:middle}
form.inline{display:inline-flex;gap:6px;align-items:center;margin:2px 6px 2px 0}
form.stack{display:grid;gap:8px;max-width:420px}button{background:#244e9c;color:#fff;border:0;border-radius:6px;padding:6px 12px;cursor:pointer}
input[type=number]{width:6em}.empty{color:#555}#message{background:#fdbf54;padding:8px 24px;margin:0}
</style></head><body>
<header><h1>Console</h1><p>Joue les travailleurs et les administrateurs sur la pile locale · mise à jour en direct</p></header>
${message ? `<p id="message" role="status">${escape(message)}</p>` : ''}
<main>
${blocks}
</main>
<script>
setInterval(async () => {
  for (const box of document.querySelectorAll('[data-section]')) {
    if (box.contains(document.activeElement)) continue;
    const response = await fetch('/console/sections/' + box.dataset.section, { cache: 'no-store' });
    if (response.ok) box.innerHTML = await response.text();
  }
}, ${REFRESH_MS});
</script>
</body></html>`;
}
