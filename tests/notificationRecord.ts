/** A notification record as the server writes it; `changes` sets the fields a test looks at. */
export function notificationRecord(id: string, idAuteur: string, changes: Record<string, unknown> = {}) {
  return {
    id,
    idAuteur,
    date: '2024-05-03 10:00:00.000',
    compteur: 1,
    role: 'Client',
    titre: 'Mise en relation',
    actions: false,
    message: 'Votre demande a été envoyée.',
    ...changes,
  };
}
