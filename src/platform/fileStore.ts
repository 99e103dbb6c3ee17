/** The cloud file store (Cloud Storage for Firebase, default bucket). */

/** A local file picked on the device: its path as the picker gave it, and its bytes. */
export interface LocalFile {
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Blob;
  /** An address the screen can show the picture from before it is uploaded. */
  readonly previewUrl: string;
}

/** What the caller follows of an upload, and how it stops one. */
export interface UploadWatch {
  /** Called as bytes go out, with the count sent so far and the file's size. */
  readonly onProgress?: (sent: number, total: number) => void;
  /** Aborting it stops the upload, which then fails. */
  readonly signal?: AbortSignal;
}

export interface FileStore {
  /** Uploads the bytes under the object path and waits until the upload has finished. */
  upload(objectPath: string, file: LocalFile, watch?: UploadWatch): Promise<void>;
  /** The download address of the object; the empty text when the store gives none. */
  downloadUrl(objectPath: string): Promise<string>;
}
