import { tokenStore } from '@/platform/secureStorage';

const READ_ATTEMPTS = 3;
const READ_PAUSE_MS = 150;

/**
 * A device read that failed (a keychain still locked, a keystore that could
 * not decrypt, an I/O error) is tried twice more after short pauses; the last
 * failure is thrown.
 */
export async function readAgainOnFailure<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, READ_PAUSE_MS * attempt));
    }
  }
}

/** What secure storage holds for the login: a token, none at all, or a read that kept failing. */
export type StoredToken = { kind: 'token'; token: string } | { kind: 'absent' } | { kind: 'unreadable' };

export async function readStoredToken(): Promise<StoredToken> {
  try {
    const token = await readAgainOnFailure(() => tokenStore.get());
    return token ? { kind: 'token', token } : { kind: 'absent' };
  } catch {
    return { kind: 'unreadable' };
  }
}
