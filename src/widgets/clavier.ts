/*
 * Turns a field's keyboard kind and line count into one set of input attributes. A missing kind is
 * first resolved from the line count, then a switch over the kinds returns the whole set, so a
 * caller gets every attribute whatever the kind.
 */
import type { HTMLAttributes } from 'react';

/** The on-screen keyboard kinds a field can ask for. */
export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'name' | 'streetAddress' | 'multiline';

export interface AttributsClavier {
  readonly multiligne: boolean;
  readonly type: 'text' | 'tel';
  readonly inputMode: NonNullable<HTMLAttributes<HTMLElement>['inputMode']>;
  readonly autoComplete: string;
  readonly autoCapitalize: 'off' | 'sentences' | 'words';
}

/** Maps a keyboard kind to the input's attributes; absent means text on one line, multi-line otherwise. */
export function attributsClavier(
  keyboardType: KeyboardType | undefined,
  nombreLignes: number,
): AttributsClavier {
  // The line count replaces only a missing kind: undefined with 3 lines becomes `multiline`, while
  // `emailAddress` with 3 lines stays an email field on one line.
  const genre = keyboardType ?? (nombreLignes > 1 ? 'multiline' : 'text');
  switch (genre) {
    case 'emailAddress':
      return {
        multiligne: false,
        type: 'text',
        inputMode: 'email',
        autoComplete: 'email',
        autoCapitalize: 'off',
      };
    case 'phone':
      return { multiligne: false, type: 'tel', inputMode: 'tel', autoComplete: 'tel', autoCapitalize: 'off' };
    case 'name':
      return {
        multiligne: false,
        type: 'text',
        inputMode: 'text',
        autoComplete: 'name',
        autoCapitalize: 'words',
      };
    case 'streetAddress':
      // An address follows the line count: 1 gives a single line, 2 or more a multi-line field.
      return {
        multiligne: nombreLignes > 1,
        type: 'text',
        inputMode: 'text',
        autoComplete: 'street-address',
        autoCapitalize: 'sentences',
      };
    // Multi-line even when the count is 1, unlike `text`, which needs more than one line.
    case 'multiline':
      return {
        multiligne: true,
        type: 'text',
        inputMode: 'text',
        autoComplete: 'off',
        autoCapitalize: 'sentences',
      };
    case 'text':
      return {
        multiligne: nombreLignes > 1,
        type: 'text',
        inputMode: 'text',
        autoComplete: 'off',
        autoCapitalize: 'sentences',
      };
  }
}
