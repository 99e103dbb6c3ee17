// What the platform server has received, newest first, as JSON and as a page to read during a demo.

const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export function newestFirst(records) {
  return {
    pushes: [...records.pushes].reverse(),
    sms: [...records.sms].reverse(),
    uploads: [...records.uploads].reverse(),
  };
}

const time = (iso) => new Date(iso).toLocaleString('fr-FR', { dateStyle: 'short', timeStyle: 'medium' });

const short = (token) => (token.length > 24 ? `${token.slice(0, 12)}…${token.slice(-8)}` : token);

function pushItem(p) {
  const status = p.delivered ? '' : ' <span class="ko">non distribuée (jeton vide)</span>';
  return `<li><time>${escape(time(p.receivedAt))}</time>${status}
  <div class="title">${escape(p.title)}</div><div>${escape(p.body)}</div>
  <div class="meta" title="${escape(p.to)}">Appareil : ${escape(short(p.to)) || '(aucun)'}</div></li>`;
}

function smsItem(s) {
  return `<li><time>${escape(time(s.receivedAt))}</time>
  <div class="title">À ${escape(s.to)} <span class="meta">de ${escape(s.from)}</span></div>
  <div>${escape(s.text)}</div></li>`;
}

function uploadItem(u) {
  const size = u.size < 1024 ? `${u.size} o` : `${(u.size / 1024).toFixed(1).replace('.', ',')} Ko`;
  return `<li><time>${escape(time(u.receivedAt))}</time>
  <div class="title">${escape(u.name)}</div>
  <div class="meta">${escape(u.contentType)} · ${size} · utilisateur ${escape(u.uid)}</div></li>`;
}

function mailItem(m) {
  return `<li><div class="title">À ${escape(m.email)}</div>
  <div><a href="${escape(m.oobLink)}">Choisir un nouveau mot de passe</a></div></li>`;
}

function section(title, items, render, empty) {
  const body =
    items.length === 0 ? `<p class="empty">${empty}</p>` : `<ol>${items.map(render).join('')}</ol>`;
  return `<section><h2>${title} <span class="count">${items.length}</span></h2>${body}</section>`;
}

// `mails`: the reset e-mails the Auth emulator kept; null when it could not be asked, undefined
// for a server that runs without it.
function mailsSection(mails) {
  if (mails === undefined) return '';
  if (mails === null)
    return `<section><h2>E-mails de réinitialisation</h2><p class="ko">L’émulateur Auth ne répond pas.</p></section>`;
  return section('E-mails de réinitialisation', mails, mailItem, 'Aucun e-mail pour l’instant.');
}

export function outboxPage(records, mails) {
  const { pushes, sms, uploads } = newestFirst(records);
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="2">
<title>Boîte d'envoi — Kelvorantis (local)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1b1b1b}
header{background:#244e9c;color:#fff;padding:16px 24px}
header h1{margin:0;font-size:22px}header p{margin:4px 0 0;color:#fdbf54}
main{display:grid;grid-template-columns:repeat(auto-fit,minmax(320px,1fr));gap:16px;padding:16px}
section{background:#fff;border-radius:10px;padding:12px 16px;box-shadow:0 1px 3px #0002}
h2{font-size:18px;color:#244e9c;margin:4px 0 12px}
.count{background:#fdbf54;color:#1b1b1b;border-radius:10px;padding:0 8px;font-size:14px}
ol{list-style:none;margin:0;padding:0}li{border-top:1px solid #e3e7f0;padding:8px 0}
time{color:#555;font-size:13px}.title{font-weight:600;margin:2px 0}.meta{color:#555;font-size:13px}
.ko{color:#b00020;font-size:13px}.empty{color:#555}
</style></head><body>
<header><h1>Boîte d'envoi</h1><p>Notifications push, SMS et fichiers reçus par le serveur local, e-mails gardés par l’émulateur Auth · mise à jour toutes les 2 s</p></header>
<main>
${section('Notifications push', pushes, pushItem, 'Aucune notification push pour l’instant.')}
${section('SMS', sms, smsItem, 'Aucun SMS pour l’instant.')}
${section('Fichiers envoyés', uploads, uploadItem, 'Aucun fichier pour l’instant.')}
${mailsSection(mails)}
</main></body></html>`;
}
