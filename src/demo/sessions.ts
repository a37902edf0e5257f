import { HttpResponse } from 'msw';
import { demoStore } from '@/demo/demo_store';

/**
 * The demo back end's sessions: random session ("api_token") and login tokens, kept in the
 * browser's storage so that a signed-in customer stays signed in across a reload, and revoked at
 * sign-out. Handlers of the customer's own data ask `requireSession` who is calling.
 */
interface SessionData {
  /** Session token to the contact and the login token it was issued under. */
  sessions: Record<string, { contactId: number; loginToken: string }>;
  /** Login token to its contact. */
  logins: Record<string, { contactId: number }>;
}

const store = demoStore<SessionData>('sessions', () => ({ sessions: {}, logins: {} }));

function randomToken(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new session for a contact: a new login token and a session token under it. */
export function issueSession(contactId: number): { apiToken: string; loginToken: string } {
  const loginToken = randomToken();
  const apiToken = randomToken();
  store.update((d) => {
    d.logins[loginToken] = { contactId };
    d.sessions[apiToken] = { contactId, loginToken };
  });
  return { apiToken, loginToken };
}

/** A new session token under a login token the back end issued to that contact; null otherwise. */
export function renewSession(loginToken: string, contactId: number): string | null {
  const login = store.data.logins[loginToken];
  if (!login || login.contactId !== contactId) return null;
  const apiToken = randomToken();
  store.update((d) => {
    d.sessions[apiToken] = { contactId, loginToken };
  });
  return apiToken;
}

/** Ends the session of a session token: it, its login token and every session under that. */
export function revokeSession(apiToken: string): boolean {
  const session = store.data.sessions[apiToken];
  if (!session) return false;
  store.update((d) => {
    delete d.logins[session.loginToken];
    for (const [token, s] of Object.entries(d.sessions)) {
      if (s.loginToken === session.loginToken) delete d.sessions[token];
    }
  });
  return true;
}

/** The session token a request carries ("Token " and the token), or "". */
export function sessionToken(request: Request): string {
  const m = /^Token\s+(\S+)$/.exec((request.headers.get('authorization') ?? '').trim());
  return m ? m[1] : '';
}

/** The contact of a live session token, or null. */
export function contactOfToken(token: string): number | null {
  return token === '' ? null : (store.data.sessions[token]?.contactId ?? null);
}

/** Whether the contact is signed in with a live session on this browser. */
export function hasLiveSession(contactId: number): boolean {
  return Object.values(store.data.sessions).some((s) => s.contactId === contactId);
}

/** The contact whose live session the request carries, or null. */
export function sessionContact(request: Request): number | null {
  return contactOfToken(sessionToken(request));
}

function unauthenticated() {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

/**
 * The calling contact, or the reply that refuses the call: 401 without a live session, 403 when
 * the request names another customer (`ownerId`).
 */
export function requireSession(request: Request, ownerId?: number | null): number | Response {
  const contactId = sessionContact(request);
  if (contactId === null) return unauthenticated();
  if (ownerId !== undefined && ownerId !== contactId) {
    return HttpResponse.json({ message: 'Bạn không có quyền truy cập dữ liệu này' }, { status: 403 });
  }
  return contactId;
}
