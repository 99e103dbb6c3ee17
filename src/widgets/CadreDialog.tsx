/*
 * Draws one modal dialog from its props: icon disc, upper-cased title, optional message, free
 * content and one or two buttons. It holds no open state, and a click only runs the action it was
 * given, so closing after a choice is up to that action. Generated ids tie the title and message
 * to the dialog role and stay distinct when several dialogs are stacked.
 */
import { useId, type ReactNode } from 'react';
import { Icone, type IconeSource } from './Icone';
import './CadreDialog.css';

export interface CadreDialogProps {
  readonly titre: string;
  /**
   * Undefined drops both the paragraph and `aria-describedby`, which therefore never points to an
   * absent id; an empty string keeps both.
   */
  readonly message?: ReactNode;
  readonly contenu?: ReactNode;
  readonly icone?: IconeSource;
  readonly libellePrimaire: string;
  /**
   * Decides alone whether the second button is drawn: without it, `actionSecondaire` is never run.
   */
  readonly libelleSecondaire?: string;
  readonly actionPrimaire: () => void;
  readonly actionSecondaire?: () => void;
}

/** The frame of every dialog; the dialog host places it over the screen. */
export function CadreDialog({
  titre,
  message,
  contenu,
  icone,
  libellePrimaire,
  libelleSecondaire,
  actionPrimaire,
  actionSecondaire,
}: CadreDialogProps) {
  const idTitre = useId();
  const idMessage = useId();
  return (
    <div
      className="kv-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={idTitre}
      aria-describedby={message !== undefined ? idMessage : undefined}
    >
      <div className="kv-dialog__disque">
        {icone !== undefined && <Icone source={icone} taille={22} couleur="var(--kv-bleu)" />}
      </div>
      <h2 id={idTitre} className="kv-dialog__titre">
        {titre.toLocaleUpperCase('fr')}
      </h2>
      {message !== undefined && (
        <p id={idMessage} className="kv-dialog__message">
          {message}
        </p>
      )}
      {contenu}
      <div className="kv-dialog__boutons">
        <button
          type="button"
          className="kv-dialog__bouton kv-dialog__bouton--primaire"
          onClick={actionPrimaire}
        >
          {libellePrimaire}
        </button>
        {libelleSecondaire !== undefined && (
          <button
            type="button"
            className="kv-dialog__bouton kv-dialog__bouton--secondaire"
            onClick={actionSecondaire}
          >
            {libelleSecondaire}
          </button>
        )}
      </div>
    </div>
  );
}
