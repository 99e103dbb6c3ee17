/** Small device seams: links, the picture picker, the back action and leaving the app. */
import type { LocalFile } from './fileStore';

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ImagePicker {
  /**
   * One picture from the gallery, upright, at most 1024 px on its longer side and encoded again without
   * its metadata; null when the user cancels. Rejects with {@link NotAPictureError} for a file that does
   * not decode as a picture.
   */
  pickFromGallery(): Promise<LocalFile | null>;
}

export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a picture: ${fileName}`);
    this.name = 'NotAPictureError';
  }
}

export interface AppLifecycle {
  /** The system back action (Android button or gesture, browser back). Returns the remover. */
  onBack(handler: () => void): () => void;
  /** Leaves the application. */
  exit(): Promise<void>;
}

/** Outgoing HTTP for the push sender and the SMS gateway. */
export interface HttpClient {
  post(url: string, headers: Record<string, string>, body: string): Promise<{ status: number; body: string }>;
  get(url: string): Promise<{ status: number; body: string }>;
}
