// Who sends a request. The Auth emulator signs nothing, so a user's ID token is checked for shape and
// expiry only; "Bearer owner" is the administrators' credential, as the Firebase emulators accept it.

function decodePart(part) {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return null;
  try {
    const value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * @returns {{ kind: 'none' } | { kind: 'admin' } | { kind: 'user', uid: string } | { kind: 'invalid', reason: string }}
 */
export function identify(authorization, nowMs = Date.now(), projectId = undefined) {
  if (authorization === undefined || authorization === '') return { kind: 'none' };
  if (authorization === 'Bearer owner') return { kind: 'admin' };
  const match = /^Firebase (\S+)$/.exec(authorization);
  if (!match) return { kind: 'invalid', reason: 'unknown authorization scheme' };
  const parts = match[1].split('.');
  if (parts.length !== 3) return { kind: 'invalid', reason: 'not a JWT' };
  const header = decodePart(parts[0]);
  const payload = decodePart(parts[1]);
  if (!header || !payload) return { kind: 'invalid', reason: 'malformed JWT' };
  const uid = typeof payload.user_id === 'string' && payload.user_id !== '' ? payload.user_id : payload.sub;
  if (typeof uid !== 'string' || uid === '') return { kind: 'invalid', reason: 'no subject' };
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs)
    return { kind: 'invalid', reason: 'expired' };
  // As the real service does: the token must have been issued for this project.
  if (
    projectId !== undefined &&
    (payload.aud !== projectId || payload.iss !== `https://securetoken.google.com/${projectId}`)
  )
    return { kind: 'invalid', reason: 'issued for another project' };
  return { kind: 'user', uid };
}
