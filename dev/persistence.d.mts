/** Removes the saved data of a stack's data folder (its logs and process list stay). */
export function forgetSaved(dataDir: string): void;
