// The outline icons of the app, named by role. Values are ionicons' SVG data addresses.
import {
  alertCircleOutline,
  cameraOutline,
  chatbubblesOutline,
  checkmarkCircleOutline,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  receiptOutline,
  settingsOutline,
} from 'ionicons/icons';

export const icones = {
  /** The information dialog's glyph. */
  information: alertCircleOutline,
  /** The picture dialogs' glyph. */
  camera: cameraOutline,
  oeil: eyeOutline,
  oeilBarre: eyeOffOutline,
  succes: checkmarkCircleOutline,
  echec: alertCircleOutline,
  flux: homeOutline,
  commandes: receiptOutline,
  messages: chatbubblesOutline,
  options: settingsOutline,
} as const;
