// The demonstration data: a small Abidjan-centred marketplace, in the layouts the app reads.

export const DEMO_CUSTOMER = { email: 'awa.kone@example.ci', password: 'demo1234' };

/** [name, picture kind, subcategory names] in home-page order. */
export const CATEGORIES = [
  ['Ménage et entretien', 'menage', ['Femme de ménage', 'Nounou', 'Repassage', 'Jardinier']],
  ['Bâtiment et artisans', 'batiment', ['Plombier', 'Électricien', 'Maçon', 'Peintre', 'Menuisier']],
  ['Santé à domicile', 'sante', ['Infirmier(ère)', 'Aide-soignant(e)', 'Kinésithérapeute', 'Sage-femme']],
  ['Beauté et bien-être', 'beaute', ['Coiffeuse', 'Esthéticienne', 'Masseur', 'Tresseuse']],
  ['Cuisine et réceptions', 'cuisine', ['Cuisinier(ère)', 'Traiteur', 'Pâtissier(ère)']],
  ['Transport et livraison', 'transport', ['Chauffeur', 'Coursier', 'Déménageur']],
  ['Cours à domicile', 'cours', ['Répétiteur', "Cours d'anglais", 'Cours de musique']],
  [
    'Dépannage et réparation',
    'depannage',
    ['Frigoriste', 'Climatisation', 'Réparateur électroménager', 'Informaticien'],
  ],
  ['Sécurité et gardiennage', 'securite', ['Gardien', 'Vigile', 'Maître-chien']],
];

/** What a worker of the subcategory does: [description, mission]. */
export const TRADES = {
  'Femme de ménage': ['Ménage complet, lessive et rangement de la maison', 'Entretien de la maison'],
  Nounou: ["Garde d'enfants, sorties d'école et aide aux devoirs", "Garde d'enfants"],
  Repassage: ['Repassage soigné du linge, livré plié le jour même', 'Repassage à domicile'],
  Jardinier: ['Tonte, taille des haies et entretien des espaces verts', 'Entretien du jardin'],
  Plombier: ['Fuites, robinetterie, chauffe-eau et débouchage', 'Plomberie générale'],
  Électricien: ['Installation, dépannage et mise aux normes électriques', 'Électricité du bâtiment'],
  Maçon: ['Construction, carrelage et petits travaux de rénovation', 'Maçonnerie et carrelage'],
  Peintre: ['Peinture intérieure et extérieure, enduits et finitions', 'Peinture en bâtiment'],
  Menuisier: ['Meubles sur mesure, portes et placards', 'Menuiserie bois'],
  'Infirmier(ère)': ['Soins infirmiers, pansements et injections à domicile', 'Soins à domicile'],
  'Aide-soignant(e)': ['Aide à la toilette et accompagnement des personnes âgées', 'Accompagnement'],
  Kinésithérapeute: ['Rééducation et massages thérapeutiques à domicile', 'Rééducation'],
  'Sage-femme': ['Suivi de grossesse et soins du nouveau-né', 'Suivi maternel'],
  Coiffeuse: ['Coiffure femme et enfant, défrisage et brushing', 'Coiffure à domicile'],
  Esthéticienne: ['Soins du visage, épilation et maquillage', 'Soins esthétiques'],
  Masseur: ['Massages relaxants et sportifs à domicile', 'Massage bien-être'],
  Tresseuse: ['Tresses, nattes collées et pose de mèches', 'Tresses et nattes'],
  'Cuisinier(ère)': ['Cuisine ivoirienne et européenne, repas de la semaine', 'Cuisine à domicile'],
  Traiteur: ['Buffets pour baptêmes, mariages et anniversaires', 'Service traiteur'],
  'Pâtissier(ère)': ['Gâteaux d’anniversaire, viennoiseries et desserts', 'Pâtisserie'],
  Chauffeur: ['Conduite de véhicule particulier, courses et trajets', 'Chauffeur privé'],
  Coursier: ['Livraison de colis et de documents dans tout Abidjan', 'Courses et livraisons'],
  Déménageur: ['Déménagement, emballage et transport de meubles', 'Déménagement'],
  Répétiteur: ['Cours de mathématiques et de français du CP à la terminale', 'Soutien scolaire'],
  "Cours d'anglais": ["Cours d'anglais pour enfants et adultes, préparation aux examens", 'Anglais'],
  'Cours de musique': ['Piano et guitare pour débutants', 'Musique'],
  Frigoriste: ['Réparation de réfrigérateurs et congélateurs', 'Froid domestique'],
  Climatisation: ['Pose, entretien et recharge de climatiseurs', 'Climatisation'],
  'Réparateur électroménager': ['Machines à laver, cuisinières et micro-ondes', 'Électroménager'],
  Informaticien: ['Dépannage d’ordinateurs, réseaux et imprimantes', 'Informatique'],
  Gardien: ['Gardiennage de villa de jour comme de nuit', 'Gardiennage'],
  Vigile: ["Surveillance d'événements et de commerces", 'Surveillance'],
  'Maître-chien': ['Surveillance de sites avec chien dressé', 'Surveillance canine'],
};

/**
 * Workers: [prénoms, nom, f|m, subcategory, place, flags]. Flags: off = unavailable, nodispo = no
 * availability field, v = verified, nophoto, nodesc, noplace, nosms, nomission.
 */
export const WORKERS = [
  ['Aya', 'Kouassi', 'f', 'Femme de ménage', 'Cocody', 'v'],
  ['Adjoua', "N'Guessan", 'f', 'Femme de ménage', 'Yopougon', ''],
  ['Mariam', 'Traoré', 'f', 'Femme de ménage', 'Abobo', 'off'],
  ['Akissi', 'Yao', 'f', 'Femme de ménage', 'Plateau', 'v nosms'],
  ['Salimata', 'Ouattara', 'f', 'Femme de ménage', 'Cocody Angré', 'nophoto nodesc noplace nodispo'],
  ['Affoué', 'Konan', 'f', 'Nounou', 'Marcory', 'v'],
  ['Rokia', 'Diabaté', 'f', 'Nounou', 'Bingerville', 'off'],
  ['Chantal', 'Aka', 'f', 'Repassage', 'Treichville', ''],
  ['Lassina', 'Coulibaly', 'm', 'Jardinier', 'Bingerville', 'v'],
  ['Kouadio', 'Brou', 'm', 'Plombier', 'Cocody', 'v'],
  ['Moussa', 'Bamba', 'm', 'Plombier', 'Yopougon', ''],
  ['Serge', 'Gnahoré', 'm', 'Plombier', 'Koumassi', 'off'],
  ['Hervé', 'Assi', 'm', 'Plombier', 'Plateau', 'nophoto'],
  ['Ibrahim', 'Touré', 'm', 'Électricien', 'Abobo', 'v'],
  ['Yannick', 'Zadi', 'm', 'Électricien', 'Marcory', 'nodesc nomission'],
  ['Didier', 'Séri', 'm', 'Électricien', 'San-Pédro', ''],
  ['Konan', 'Kacou', 'm', 'Maçon', 'Bouaké', 'v'],
  ['Arsène', 'Tapé', 'm', 'Peintre', 'Yamoussoukro', 'nodispo'],
  ['Drissa', 'Sanogo', 'm', 'Menuisier', 'Koumassi', 'v'],
  ['Grâce', 'Amani', 'f', 'Infirmier(ère)', 'Cocody', 'v'],
  ['Estelle', 'Ehui', 'f', 'Infirmier(ère)', 'Treichville', ''],
  ['Prisca', 'Loukou', 'f', 'Aide-soignant(e)', 'Yopougon', 'off'],
  ['Franck', 'Djédjé', 'm', 'Kinésithérapeute', 'Plateau', 'v'],
  ['Bernadette', 'Gnagne', 'f', 'Sage-femme', 'Abobo', 'noplace'],
  ['Fatou', 'Cissé', 'f', 'Coiffeuse', 'Marcory', 'v'],
  ['Larissa', 'Dago', 'f', 'Tresseuse', 'Yopougon', ''],
  ['Nadège', 'Tanoh', 'f', 'Esthéticienne', 'Cocody', 'nosms'],
  ['Aminata', 'Fofana', 'f', 'Cuisinier(ère)', 'Koumassi', 'v'],
  ['Ahou', 'Kouamé', 'f', 'Traiteur', 'Bingerville', ''],
  ['Éric', 'Lago', 'm', 'Pâtissier(ère)', 'Cocody', 'off nophoto'],
  ['Seydou', 'Kamagaté', 'm', 'Chauffeur', 'Abobo', 'v'],
  ['Koffi', 'Yéo', 'm', 'Coursier', 'Treichville', ''],
  ['Jean-Marc', 'Zoro', 'm', 'Déménageur', 'Yopougon', 'nodesc'],
  ['Kouakou', 'Dosso', 'm', 'Répétiteur', 'Cocody', 'v'],
  ['Amenan', 'Méité', 'f', "Cours d'anglais", 'Plateau', ''],
  ['Yao', 'Diomandé', 'm', 'Frigoriste', 'Adjamé', 'v'],
  ['Moïse', 'Soro', 'm', 'Climatisation', 'Marcory', 'off'],
  ['Brice', 'Kra', 'm', 'Informaticien', 'Cocody', 'v'],
  ['Gaston', 'Koné', 'm', 'Gardien', 'Bouaké', ''],
  ['Issouf', 'Sylla', 'm', 'Vigile', 'San-Pédro', 'nodispo nophoto'],
];

/** Customers who wrote reviews; the demo customer comes first. */
export const CUSTOMERS = [
  ['Awa', 'Kone', 'f', 'Cocody'],
  ['Jean', 'Kouadio', 'm', 'Yopougon'],
  ['Clarisse', 'Boni', 'f', 'Marcory'],
  ['Mamadou', 'Diallo', 'm', 'Abobo'],
  ['Sylvie', "Ahoua N'Dri", 'f', 'Plateau'],
  ['Paul', 'Essoh', 'm', 'Treichville'],
  ['Nathalie', 'Gbané', 'f', 'Bingerville'],
];

/**
 * Texts by mark. buildSeed looks up `COMMENTS[note]` with a number; JavaScript turns both the key
 * and the number into the same text, so 4.5 finds '4.5'. The keys have to cover each value in
 * MARKS, and no list may be empty, or the review would get an undefined comment. The empty string
 * under 4 is a real choice: about one review in three with that mark has no text. Do not rely on
 * the order of the keys, as whole numbers are enumerated before the others: 2, 3, 4, 5, then 4.5,
 * 3.5, 1.5.
 */
export const COMMENTS = {
  5: [
    'Travail impeccable, je recommande vivement !',
    'Très professionnel et ponctuel.',
    'Parfait, rien à redire.',
  ],
  4.5: ['Excellent travail, très soigneux.', 'Très satisfaite, je referai appel à ses services.'],
  4: ['Bon travail, un peu de retard au démarrage.', 'Sérieux et aimable.', ''],
  3.5: ['Correct dans l’ensemble.', 'Travail fait, mais il a fallu insister.'],
  3: ['Moyen, le résultat aurait pu être meilleur.', 'Arrivé avec une heure de retard.'],
  2: ['Pas satisfait du résultat.'],
  1.5: ['Travail bâclé, je ne recommande pas.'],
};

/**
 * One text is picked at random for four workers out of five, with no regard to sex, trade or town,
 * so each sentence must suit anyone; hence forms such as « Formé(e) ». With four entries, a draw
 * of 0.6 gives floor(2.4), the third text. Adding or removing an entry can change who gets which
 * text, but a pick still uses a single draw, so the identifiers drawn later stay the same.
 */
export const BIOGRAPHIES = [
  'Passionné(e) par mon métier, je mets un point d’honneur à satisfaire chaque client.',
  'Formé(e) au centre de formation professionnelle de Yopougon, j’interviens rapidement et proprement.',
  'Je travaille avec sérieux et discrétion, dans le respect de votre domicile.',
  'Plusieurs années d’expérience auprès de familles et d’entreprises d’Abidjan.',
];

/**
 * Years are whole numbers, subtracted one row after another from 2025. A worker takes up to three
 * neighbouring rows, wrapping at the end: worker 6 takes rows 2 and 3, giving 2021 to today and
 * 2020 to 2021. The number of steps is the worker's index modulo 4, the same as this table's
 * length, so someone with one step starts at row 1, with two at row 2, with three at row 3.
 * Another length breaks that pairing, and fewer than three rows would repeat a step within one
 * career.
 */
export const CAREER = [
  ['Apprentissage chez un maître artisan', 2], // [text, years]
  ['Employé(e) dans une entreprise de services', 3],
  ['Travail à son compte', 4],
  ['Formation qualifiante et stage', 1],
];

/**
 * Two kinds of entry share the list, told apart by whether the key `pub` exists, not by its value:
 * `pub: false` would still get the advertisement picture. The value itself, a text or true, is
 * copied into the document as it is, like the other fields. An entry's position is passed to the
 * picture function along with its kind. The documents get random identifiers and no date, so
 * nothing stored records the order of this list. An `image` field here would replace the generated
 * one.
 */
export const ANNOUNCEMENTS = [
  {
    badge: 'Nouveau',
    titre: 'Des travailleurs vérifiés',
    contenu: 'Repérez le badge bleu : son identité a été contrôlée par nos équipes.',
  },
  { pub: 'Partenaire' },
  {
    badge: 'Astuce',
    titre: 'Cherchez près de chez vous',
    contenu: 'Tapez votre commune pour trouver un travailleur à proximité.',
  },
  {
    badge: 'Santé',
    titre: 'Soins à domicile',
    contenu: 'Infirmiers et aides-soignants disponibles 7 jours sur 7.',
  },
  { pub: true },
];

/**
 * Each row is a paragraph and whether it is shown in bold; the headings are the bold rows, and
 * each is followed by its text. The order of rows matters, because buildSeed turns the position
 * into the minute of the document's date: the ten rows run from 08:00 to 08:09. A new paragraph
 * therefore belongs at its reading place, not at the end. The last one tells customers what
 * deleting an account erases and what remains, so a change in that behaviour must be reflected
 * here.
 */
export const PRIVACY = [
  ['Politique de confidentialité', true],
  [
    'Kelvorantis met en relation des clients et des travailleurs. Cette page explique quelles données nous recueillons et comment nous les utilisons.',
    false,
  ],
  ['Données recueillies', true],
  [
    'Lors de votre inscription, nous enregistrons votre nom, vos prénoms, votre numéro de téléphone, votre localisation, votre adresse e-mail et, si vous le souhaitez, votre photo de profil.',
    false,
  ],
  ['Utilisation des données', true],
  [
    'Vos données servent à créer vos demandes de mise en relation, à vous envoyer des notifications et à permettre au travailleur choisi de vous contacter.',
    false,
  ],
  ['Partage', true],
  [
    'Votre numéro de téléphone n’est transmis qu’au travailleur avec lequel vous avez demandé une mise en relation. Nous ne vendons aucune donnée.',
    false,
  ],
  ['Vos droits', true],
  [
    'Vous pouvez corriger vos informations depuis votre profil, et y supprimer vous-même votre compte avec « Supprimer le compte » (l’application peut d’abord vous demander de vous reconnecter). Sont alors effacés votre compte, votre profil, vos photos, vos messages et vos notifications ; vos demandes et vos avis restent connus des travailleurs concernés.',
    false,
  ],
];

/**
 * Kept as text, digits only: the country code 225 and then ten digits, with no plus sign or
 * spaces. The workers' own numbers are built without the country code, so the two forms are not
 * interchangeable. It is written unchanged as the `contact` field of `contact/support`.
 */
export const SUPPORT_CONTACT = '2250700000000';
