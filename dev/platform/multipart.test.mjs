/*
 * Runs parseMultipartRelated on bodies assembled by hand around one fixed boundary. The accepted
 * cases check that file bytes come back unchanged, even when they imitate a delimiter or are
 * empty. The refused cases check that a bad content type, bad metadata or a missing part ends in
 * an HttpError with status 400.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http.mjs';
import { parseMultipartRelated } from './multipart.mjs';

const boundary = '84398475983749857398';
const type = `multipart/related; boundary=${boundary}`;
/**
 * Metadata is inserted as raw text, which lets the refusal rows pass broken JSON.
 */
const body = (metadata, bytes, fileType = 'image/png') =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: ${fileType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);

describe('parseMultipartRelated', () => {
  it('keeps bytes that look like boundaries and line breaks', () => {
    // Holds a full copy of the delimiter between parts, which would cut the file short if the
    // parser split on each occurrence.
    const bytes = Buffer.concat([Buffer.from(`\r\n--${boundary}\r\n\r\n`), Buffer.from([0, 255, 13, 10])]);
    const parsed = parseMultipartRelated(body('{"name":"a/b.png","contentType":"image/png"}', bytes), type);
    expect(parsed.metadata).toEqual({ name: 'a/b.png', contentType: 'image/png' });
    expect(parsed.contentType).toBe('image/png');
    expect(parsed.data.equals(bytes)).toBe(true);
  });

  it('accepts an empty file and a quoted boundary', () => {
    const parsed = parseMultipartRelated(
      body('{}', Buffer.alloc(0)),
      `multipart/related; boundary="${boundary}"`,
    );
    expect(parsed.data.length).toBe(0);
  });

  it.each([
    ['no boundary', body('{}', Buffer.from('x')), 'multipart/related'],
    ['another content type', body('{}', Buffer.from('x')), 'application/json'],
    ['metadata that is not JSON', body('{name', Buffer.from('x')), type],
    ['metadata that is not an object', body('[1]', Buffer.from('x')), type],
    ['a single part', Buffer.from(`--${boundary}\r\n\r\n{}\r\n--${boundary}--`), type],
  ])('refuses %s with 400', (_case, payload, contentType) => {
    // This must come first: if nothing were thrown, the catch below would be skipped and its check
    // would not run.
    expect(() => parseMultipartRelated(payload, contentType)).toThrow(HttpError);
    try {
      parseMultipartRelated(payload, contentType);
    } catch (error) {
      expect(error.status).toBe(400);
    }
  });
});
