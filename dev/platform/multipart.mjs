// The multipart/related body of a one-request upload: a JSON part with the metadata, then the bytes.
import { HttpError } from './http.mjs';

function boundaryOf(contentType) {
  // The back-reference makes the closing quote match the opening one, so boundary="abc" and
  // boundary=abc both give abc.
  const match = /^multipart\/related\s*;(?:.*;)?\s*boundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  if (!match) throw new HttpError(400, 'Expected a multipart/related body with a boundary');
  return match[2];
}

function readPart(body, start, end) {
  // A blank line found beyond end belongs to a later part, so this one has no complete headers.
  const headerEnd = body.indexOf('\r\n\r\n', start);
  if (headerEnd === -1 || headerEnd > end) throw new HttpError(400, 'Malformed multipart part');
  const headers = {};
  for (const line of body.subarray(start, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Cuts at the first colon only, so values may contain colons; lines without a name are
    // skipped.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  // Skips the four bytes of the blank line; data is still a view on body, not a copy.
  return { headers, data: body.subarray(headerEnd + 4, end) };
}

/** @returns {{ metadata: Record<string, unknown>, contentType: string | undefined, data: Buffer }} */
export function parseMultipartRelated(body, contentType) {
  const boundary = boundaryOf(contentType);
  const opening = Buffer.from(`--${boundary}\r\n`);
  // The leading line break belongs to the delimiter, so it is not counted as part of the data
  // before it.
  const between = Buffer.from(`\r\n--${boundary}\r\n`);
  const closing = Buffer.from(`\r\n--${boundary}--`);
  const first = body.indexOf(opening);
  if (first === -1) throw new HttpError(400, 'Multipart boundary not found');
  // The first delimiter after the opening ends the metadata; later lookalikes stay in the file's
  // bytes.
  const second = body.indexOf(between, first + opening.length);
  // The bytes may hold anything, so the closing boundary is looked for from the end.
  const last = body.lastIndexOf(closing);
  if (second === -1 || last === -1 || last < second) throw new HttpError(400, 'Expected two multipart parts');
  const meta = readPart(body, first + opening.length, second);
  const file = readPart(body, second + between.length, last);
  let metadata;
  try {
    metadata = JSON.parse(meta.data.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The metadata part is not JSON');
  }
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata))
    throw new HttpError(400, 'The metadata part is not a JSON object');
  // Buffer.from copies here, so the returned bytes no longer share memory with the request body.
  return { metadata, contentType: file.headers['content-type'], data: Buffer.from(file.data) };
}
