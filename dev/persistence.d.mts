/** Removes the saved data of a stack's data folder (its logs and process list stay). */
export function forgetSaved(dataDir: string): void;
/** Exports the Firestore emulator's data into `dataDir`, in place of the last export once it is whole. */
export function saveFirestore(options: { dataDir: string; projectId: string; port: number }): Promise<void>;
/** Writes the Auth emulator's accounts into `dataDir`; resolves with how many. */
export function saveAccounts(options: { dataDir: string; projectId: string; port: number }): Promise<number>;
