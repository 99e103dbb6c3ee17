// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageReseau } from './ImageReseau';

// Fixes the default avatar, so the expected addresses do not depend on the real settings.
vi.mock('@/env/settings', () => ({ settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }) }));
afterEach(cleanup);

const adresse = (conteneur: HTMLElement) => conteneur.querySelector('img')!.getAttribute('src');
/**
 * Matches the placeholder by its prefix alone. Being a matcher and not a string, it needs
 * `toEqual`; `toBe` would compare identity and fail.
 */
const neutre = expect.stringMatching(/^data:image\/svg\+xml,/);

describe('ImageReseau', () => {
  it.each<[string, string | undefined, boolean, unknown]>([
    ['a person without picture', undefined, true, 'http://avatar.test/a.png'],
    ['a person with an empty picture', '', true, 'http://avatar.test/a.png'],
    ['a thing without picture', '', false, neutre],
    ['a picture that loads', 'http://p.test/1.png', true, 'http://p.test/1.png'],
  ])('draws %s from a non-empty address', (_, src, personne, attendu) => {
    const { container } = render(<ImageReseau src={src} personne={personne} />);
    expect(adresse(container)).toEqual(attendu);
  });

  it("falls back to the avatar when a person's picture fails, then to the placeholder", () => {
    const { container } = render(<ImageReseau src="http://p.test/casse.png" personne className="rond" />);
    // The first failure counts 1 for this address, which selects the avatar; the second counts 2
    // and selects the placeholder. The picture is looked up again each time because its key is the
    // address, so each step mounts a new element.
    fireEvent.error(container.querySelector('img')!);
    expect(adresse(container)).toBe('http://avatar.test/a.png');
    fireEvent.error(container.querySelector('img')!);
    expect(adresse(container)).toEqual(neutre);
    expect(container.querySelector('img')!.className).toBe('rond');
  });

  it('gives a new address its own chance after an earlier one failed', () => {
    const { container, rerender } = render(<ImageReseau src="http://p.test/casse.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(adresse(container)).toEqual(neutre);
    // Failures are counted for one address only, so the count of 1 left by the first does not
    // apply to the second.
    rerender(<ImageReseau src="http://p.test/2.png" />);
    expect(adresse(container)).toBe('http://p.test/2.png');
  });
});
