/*
 * Pins down how request targets are split and queries decoded, using plain strings and no server.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, parseQuery, splitTarget } from './http.mjs';

describe('query reading', () => {
  it('splits the target without decoding the path', () => {
    expect(splitTarget('/v0/b/x/o/a%2Fb?alt=media&token=t')).toEqual({
      path: '/v0/b/x/o/a%2Fb',
      query: 'alt=media&token=t',
    });
    expect(splitTarget('/reachability')).toEqual({ path: '/reachability', query: '' });
  });

  // Each row holds a label, a query and the expected pairs in order. For instance %C2%B0 is two
  // UTF-8 bytes that decode to one "°".
  it.each([
    [
      'a key without value',
      'sendsms&type=sms',
      [
        ['sendsms', null],
        ['type', 'sms'],
      ],
    ],
    ['percent-encoded UTF-8 and blanks', 'text=N%C2%B04821%20%C3%A9', [['text', 'N°4821 é']]],
    ['a plus sign, kept as it is', 'text=a+b', [['text', 'a+b']]],
    ['an equals sign inside the value', 'token=a=b', [['token', 'a=b']]],
    ['empty parts', '&&to=225&', [['to', '225']]],
  ])('reads %s', (_case, query, pairs) => {
    expect(parseQuery(query)).toEqual(pairs);
  });

  it('refuses broken percent-encoding with 400', () => {
    // %E9 alone is an incomplete UTF-8 sequence, so decodeURIComponent throws and parseQuery must
    // turn that into an HttpError.
    expect(() => parseQuery('text=%E9')).toThrow(HttpError);
  });
});
