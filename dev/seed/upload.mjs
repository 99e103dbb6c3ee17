// Puts pictures into the platform server the way an administrator's tool would: one multipart
// upload with the administrators' credential and a fixed download token.
import { createHash } from 'node:crypto';

/** A token of the real form (a UUID), the same for the same object name on every run. */
export function stableToken(name) {
  const h = createHash('sha256').update(`kelvorantis:${name}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export function downloadUrl(platformUrl, bucket, name, token) {
  return `${platformUrl}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${encodeURIComponent(token)}`;
}

/** The object name and token of a download address. */
export function objectOfUrl(address) {
  const url = new URL(address);
  const match = /\/o\/([^/]+)$/.exec(url.pathname);
  if (!match) throw new Error('Not a download address');
  return { name: decodeURIComponent(match[1]), token: url.searchParams.get('token') ?? '' };
}

export async function uploadObject({
  platformUrl,
  bucket,
  name,
  bytes,
  contentType = 'image/png',
  token,
  cacheControl,
}) {
  const boundary = `seed${createHash('md5').update(name).digest('hex')}`;
  const metadata = JSON.stringify({
    name,
    contentType,
    ...(cacheControl ? { cacheControl } : {}),
    metadata: { firebaseStorageDownloadTokens: token },
  });
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  const response = await fetch(
    `${platformUrl}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}`,
    {
      method: 'POST',
      headers: {
        Authorization: 'Bearer owner',
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body,
    },
  );
  if (!response.ok) throw new Error(`Upload of ${name} failed: ${response.status} ${await response.text()}`);
  return downloadUrl(platformUrl, bucket, name, token);
}

/** Runs the uploads a few at a time. */
export async function uploadAll(list, options, parallel = 8) {
  const queue = [...list];
  const workers = Array.from({ length: parallel }, async () => {
    for (let item = queue.shift(); item; item = queue.shift()) await uploadObject({ ...options, ...item });
  });
  await Promise.all(workers);
}
