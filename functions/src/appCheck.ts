/** The App Check token of a call to an HTTP function, judged in the mode the deploy chose. */
export const MODES_APP_CHECK = ['off', 'monitor', 'enforce'] as const;
export type ModeAppCheck = (typeof MODES_APP_CHECK)[number];

/** `non vérifié` in mode off; otherwise what the token was. */
export type IssueAppCheck = 'non vérifié' | 'valide' | 'absent' | 'invalide';

/** Resolves when the token holds (signed for this project and app, not expired); rejects otherwise. */
export type VerificateurAppCheck = (jeton: string) => Promise<unknown>;

/** A value the deploy would refuse counts as the strictest mode rather than as none. */
export const modeAppCheck = (valeur: string): ModeAppCheck =>
  (MODES_APP_CHECK as readonly string[]).includes(valeur) ? (valeur as ModeAppCheck) : 'enforce';

export async function controlerAppCheck(
  mode: ModeAppCheck,
  entete: string | undefined,
  verifier: VerificateurAppCheck,
): Promise<{ readonly issue: IssueAppCheck; readonly passe: boolean }> {
  if (mode === 'off') return { issue: 'non vérifié', passe: true };
  const jeton = entete?.trim() ?? '';
  const issue: IssueAppCheck =
    jeton === ''
      ? 'absent'
      : await verifier(jeton).then(
          () => 'valide',
          () => 'invalide',
        );
  return { issue, passe: mode === 'monitor' || issue === 'valide' };
}
