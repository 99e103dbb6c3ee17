/** Small device seams: links, the picture picker, the back action and leaving the app. */
import type { LocalFile } from './fileStore';

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ImagePicker {
  /** One picture from the gallery; null when the user cancels. */
  pickFromGallery(): Promise<LocalFile | null>;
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
