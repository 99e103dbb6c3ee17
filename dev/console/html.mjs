// Small HTML helpers of the console's sections.

export const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** A form that posts one action of a section, with hidden fields, as one button. */
export function actionButton(section, action, fields, label, { accessibleName } = {}) {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`)
    .join('');
  const aria = accessibleName ? ` aria-label="${escape(accessibleName)}"` : '';
  return `<form method="post" action="/console/${escape(section)}/${escape(action)}" class="inline">${hidden}<button type="submit"${aria}>${escape(label)}</button></form>`;
}

export function table(headers, rows, empty) {
  if (rows.length === 0) return `<p class="empty">${escape(empty)}</p>`;
  const head = headers.map((h) => `<th scope="col">${escape(h)}</th>`).join('');
  const body = rows.map((cells) => `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** The display name of a user document's data. */
export const personName = (data) => `${data?.prenoms ?? ''} ${data?.nom ?? ''}`.trim() || '(sans nom)';
