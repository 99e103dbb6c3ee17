/*
 * Runs parseEnv and withPort on literal strings and compares whole results, so the cases depend on
 * neither a settings file nor the process environment.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv, withPort } from './env-file.mjs';

describe('local settings file', () => {
  it('reads keys and values, skipping comments and blank lines', () => {
    const text = [
      '# comment',
      '',
      'VITE_A=plain',
      'VITE_URL=http://127.0.0.1:9199/v0/b/x/o/defaults%2Favatar.png?alt=media&token=demo',
      'VITE_NAME=Équipe Kelvorantis',
      'VITE_QUOTED="with blanks "',
      '  # indented comment=1',
    ].join('\n');
    // toEqual also fails on an extra key, so the indented comment, which contains "=1", must yield
    // nothing. The quoted value keeps its trailing blank because trimming happens outside the
    // quotes.
    expect(parseEnv(text)).toEqual({
      VITE_A: 'plain',
      VITE_URL: 'http://127.0.0.1:9199/v0/b/x/o/defaults%2Favatar.png?alt=media&token=demo',
      VITE_NAME: 'Équipe Kelvorantis',
      VITE_QUOTED: 'with blanks ',
    });
  });

  it('moves an address to another port and keeps its path and query as written', () => {
    expect(withPort('http://127.0.0.1:9199/v0/b/x/o/defaults%2Favatar.png?alt=media&token=t', 19199)).toBe(
      'http://127.0.0.1:19199/v0/b/x/o/defaults%2Favatar.png?alt=media&token=t',
    );
  });
});
