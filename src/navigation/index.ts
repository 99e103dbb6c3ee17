export { Navigateur } from './Navigateur';
export { PileEcrans } from './PileEcrans';
export { useNavigation } from './useNavigation';
export { useRetourAppareil } from './useRetourAppareil';
export { useAuSommet } from './useAuSommet';
export type { Navigation } from './contextes';
export type { Transition } from './pile';
export { usePrechargerEcran, vers } from './EcranNomme';
export type { EntreesEcrans, NomEcran, TableEcrans } from './ecransNommes';
