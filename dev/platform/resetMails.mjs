// The password-reset e-mails of the local stack: the Auth emulator keeps them instead of sending them.
// Null when the emulator cannot be asked, so that the outbox says so rather than "none".

export async function resetMails({ authUrl, projectId }) {
  try {
    const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/oobCodes`, {
      signal: AbortSignal.timeout(2000),
    });
    if (!response.ok) return null;
    const { oobCodes = [] } = await response.json();
    return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').reverse();
  } catch {
    return null;
  }
}
