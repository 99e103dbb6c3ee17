/** The worker of the tests: its profile's fields, and the name the contact request screen shows. */
export const YAO = {
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  idTravailleur: 'yao',
  nomTravailleur: 'Yao Kouadio',
  description: 'Repassage',
  telephone: '0102030405',
} as const;
