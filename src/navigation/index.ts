export { Navigateur } from './Navigateur';
export { PileEcrans } from './PileEcrans';
export { useNavigation } from './useNavigation';
export { useBackHandler } from './useBackHandler';
export type { Navigation } from './contextes';
export type { Transition } from './pile';
