// Credentials that passed the link test, held in memory between the add and
// the name screens. The route carries only the opaque key, so no password
// reaches the navigation state, its breadcrumbs or analytics.

export interface HeldCredentials {
  username: string;
  password: string;
}

const held = new Map<string, HeldCredentials>();
let count = 0;

export function holdCredentials(credentials: HeldCredentials): string {
  count += 1;
  const key = `held-${count}-${Math.random().toString(36).slice(2, 10)}`;
  held.set(key, { ...credentials });
  return key;
}

export function heldCredentials(key: string | null | undefined): HeldCredentials | undefined {
  return key ? held.get(key) : undefined;
}

export function releaseCredentials(key: string | null | undefined): void {
  if (key) held.delete(key);
}

/** Forgets every held credential (at sign-out). */
export function releaseAllCredentials(): void {
  held.clear();
}
