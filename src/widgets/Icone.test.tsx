// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { homeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Icone } from './Icone';

afterEach(cleanup);

describe('Icone', () => {
  it('draws an ionicons glyph in the page, at the size and in the colour asked', () => {
    const { container } = render(<Icone source={homeOutline} taille={18} couleur="#ffffff" />);
    const icone = container.querySelector<HTMLElement>('.kv-icone');
    expect(icone?.getAttribute('aria-hidden')).toBe('true');
    // The DOM gives the colour back in its rgb form, so `#ffffff` is compared as `rgb(255, 255,
    // 255)`.
    expect(icone?.style).toMatchObject({ width: '18px', height: '18px', color: 'rgb(255, 255, 255)' });
    const svg = icone?.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.querySelectorAll('path').length).toBeGreaterThan(0);
    // No mask here: a glyph inlined as SVG takes its colour from `color`.
    expect(icone?.style.getPropertyValue('mask')).toBe('');
  });

  it('never puts the text of another address into the page: it paints it through a mask', () => {
    // The quote and the tag would create an `img` if this string were parsed as markup. It lacks
    // the SVG data prefix, so it goes into a style value instead.
    const adresse = 'https://example.test/glyph.svg"><img src=x onerror=alert(1)>';
    const { container } = render(<Icone source={adresse} />);
    const icone = container.querySelector<HTMLElement>('.kv-icone');
    // The span stays empty, as the address is used only in its style.
    expect(icone?.children.length).toBe(0);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows any other view as it is', () => {
    const { getByText } = render(<Icone source={<b>★</b>} />);
    expect(getByText('★').tagName).toBe('B');
  });
});
