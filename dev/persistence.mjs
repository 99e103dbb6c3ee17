// Keeping the local stack's data between runs: a Firestore export the emulator starts from, and the
// Auth accounts as the emulator lists them (their password hashes included), created again at start.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Used as the export's name in the request and again in the path savedFirestore looks up, so both
 * must change together.
 */
const EXPORT_NAME = 'firestore_export';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Looks for the metadata file rather than the folder, so a folder without a finished export counts
 * as nothing saved and gives undefined.
 */
export function savedFirestore(dataDir) {
  const file = join(dataDir, 'firestore', EXPORT_NAME, `${EXPORT_NAME}.overall_export_metadata`);
  return existsSync(file) ? file : undefined;
}

export function savedAccounts(dataDir) {
  const file = join(dataDir, 'auth', 'accounts.json');
  return existsSync(file) ? file : undefined;
}

/** Swaps a freshly written folder in place of the old one, so a failed save leaves the last good one. */
function replaceFolder(temporary, final) {
  // A leftover .old folder from an interrupted swap would make the rename below fail, since a
  // directory can't be renamed onto a non-empty one.
  rmSync(`${final}.old`, { recursive: true, force: true });
  if (existsSync(final)) renameSync(final, `${final}.old`);
  renameSync(temporary, final);
  rmSync(`${final}.old`, { recursive: true, force: true });
}

export async function saveFirestore({ dataDir, projectId, port }) {
  // The export is written beside the final folder, which keeps the later renames within one parent
  // directory. Remains of an earlier attempt are cleared first.
  const temporary = join(dataDir, 'firestore.saving');
  rmSync(temporary, { recursive: true, force: true });
  mkdirSync(temporary, { recursive: true });
  const response = await fetch(`http://127.0.0.1:${port}/emulator/v1/projects/${projectId}:export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      database: `projects/${projectId}/databases/(default)`,
      export_directory: temporary,
      export_name: EXPORT_NAME,
    }),
  });
  // Throws before replaceFolder runs, so the previous export stays in place.
  if (!response.ok) throw new Error(`Firestore export failed: ${response.status} ${await response.text()}`);
  replaceFolder(temporary, join(dataDir, 'firestore'));
}

export async function saveAccounts({ dataDir, projectId, port }) {
  const response = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    { headers: OWNER },
  );
  if (!response.ok) throw new Error(`Auth export failed: ${response.status}`);
  // An answer without users is saved as an empty list, which restoreAccounts later reads as
  // nothing to do.
  const { users = [] } = await response.json();
  const temporary = join(dataDir, 'auth.saving');
  rmSync(temporary, { recursive: true, force: true });
  mkdirSync(temporary, { recursive: true });
  writeFileSync(
    join(temporary, 'accounts.json'),
    JSON.stringify({ kind: 'identitytoolkit#DownloadAccountResponse', users }),
  );
  replaceFolder(temporary, join(dataDir, 'auth'));
  return users.length;
}

export async function restoreAccounts({ file, projectId, port }) {
  const { users = [] } = JSON.parse(readFileSync(file, 'utf8'));
  // With no accounts the emulator is not called at all.
  if (users.length === 0) return 0;
  const response = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchCreate`,
    { method: 'POST', headers: OWNER, body: JSON.stringify({ users }) },
  );
  if (!response.ok) throw new Error(`Auth import failed: ${response.status} ${await response.text()}`);
  const { error = [] } = await response.json();
  // A successful status is not enough: the answer can still list accounts that were refused, and
  // one such entry fails the whole restore.
  if (error.length > 0) throw new Error(`Auth import refused ${error.length} accounts`);
  return users.length;
}

export function forgetSaved(dataDir) {
  // The two .saving folders are what a failed save can leave behind. With force, a missing folder
  // is no error.
  for (const part of ['firestore', 'auth', 'platform', 'firestore.saving', 'auth.saving'])
    rmSync(join(dataDir, part), { recursive: true, force: true });
}
