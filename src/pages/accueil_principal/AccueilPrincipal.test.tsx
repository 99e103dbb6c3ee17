// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const journal: string[] = [];

function Sonde({ nom }: { nom: string }) {
  useEffect(() => {
    journal.push(`ouvert ${nom}`);
    return () => void journal.push(`fermé ${nom}`);
  }, [nom]);
  return <p>{`écran ${nom}`}</p>;
}

vi.mock('./onglets', () => ({
  ONGLETS: ['Flux', 'Commandes', 'Messages', 'Options'].map((libelle) => ({
    libelle,
    icone: 'data:image/svg+xml;utf8,<svg/>',
    ecran: () => <Sonde nom={libelle} />,
  })),
}));

const { AccueilPrincipal } = await import('./AccueilPrincipal');

afterEach(() => {
  cleanup();
  journal.length = 0;
});

const onglet = (nom: string) => screen.getByRole('button', { name: nom });

describe('AccueilPrincipal', () => {
  it('opens on "Flux" with the four tabs in bar order', () => {
    render(<AccueilPrincipal />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Flux',
      'Commandes',
      'Messages',
      'Options',
    ]);
    expect(onglet('Flux').getAttribute('aria-current')).toBe('page');
    expect(screen.getByText('écran Flux')).toBeTruthy();
  });

  it("closes the tab's screen that is left and builds the selected one anew", () => {
    render(<AccueilPrincipal />);
    fireEvent.click(onglet('Commandes'));
    fireEvent.click(onglet('Flux'));
    expect(journal).toEqual([
      'ouvert Flux',
      'fermé Flux',
      'ouvert Commandes',
      'fermé Commandes',
      'ouvert Flux',
    ]);
    expect(screen.queryByText('écran Commandes')).toBeNull();
    expect(onglet('Commandes').getAttribute('aria-current')).toBeNull();
  });

  it('changes nothing when the selected tab is selected again', () => {
    render(<AccueilPrincipal />);
    fireEvent.click(onglet('Flux'));
    expect(journal).toEqual(['ouvert Flux']);
  });
});
