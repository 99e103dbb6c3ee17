/** The worker of the tests, as the worker card hands it on to the details and the contact request. */
export const YAO = {
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  idTravailleur: 'yao',
  nomTravailleur: 'Yao Kouadio',
  description: 'Repassage',
  telephone: '0102030405',
} as const;
