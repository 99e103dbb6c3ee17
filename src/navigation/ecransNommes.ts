import { createContext, type ComponentType } from 'react';

/**
 * The screens opened by name, each with its inputs. A screen names where it goes; only the app's top
 * maps the names to the screens (fetched when first shown), so no screen imports another one's code.
 */
/** What a screen that takes no input is given. */
export type SansEntrees = Record<never, never>;

export interface EntreesEcrans {
  readonly EcranAccueil: SansEntrees;
  readonly AccueilPrincipal: SansEntrees;
  readonly ConnexionClient: SansEntrees;
  readonly InscriptionClient: {
    /** The address of an account whose profile is to be completed. */
    readonly emailInitial?: string;
    /** Reached from a login whose account has no profile yet. */
    readonly aCompleter?: boolean;
  };
  readonly CategorieListe: { readonly rechercheInitiale: string };
  /** A category's subcategories: its name and identifier. */
  readonly SousCategorieListe: { readonly nom: string; readonly id: string };
  readonly NotificationPage: SansEntrees;
}

export type NomEcran = keyof EntreesEcrans;

/** Each name's screen. */
export type TableEcrans = { readonly [N in NomEcran]: ComponentType<EntreesEcrans[N]> };

export const TableEcransContext = createContext<TableEcrans | null>(null);
