import { Component, type ErrorInfo, type ReactNode } from 'react';

interface GardeEcranProps {
  /** Closes the screen layer that failed. */
  readonly onRetour: () => void;
  readonly children: ReactNode;
}

/** Keeps a screen that fails while drawing from blanking the whole app: that screen alone says so. */
export class GardeEcran extends Component<GardeEcranProps, { echec: boolean }> {
  override state = { echec: false };

  static getDerivedStateFromError(): { echec: boolean } {
    return { echec: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug(
      'Écran en échec :',
      error instanceof Error ? error.message : error,
      info.componentStack ?? '',
    );
  }

  override render(): ReactNode {
    if (!this.state.echec) return this.props.children;
    return (
      <div className="kv-garde-ecran" role="alert">
        <p>Une erreur s'est produite.</p>
        <button type="button" className="kv-garde-ecran__retour" onClick={this.props.onRetour}>
          Retour
        </button>
      </div>
    );
  }
}
