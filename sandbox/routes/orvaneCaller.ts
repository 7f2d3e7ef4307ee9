import type { SandboxData } from '../seed';
import { verifyToken } from '../tokens';
import { type Node, field } from './orvaneSoap';

// The caller of a pre-booking operation: a business account by its user
// name and password, or the member by an account-service token.

/** Who calls, and the e-mail address of the member whose promo codes count. */
export type Caller =
  { kind: 'member'; email: string } | { kind: 'business'; username: string; email: string };

export function caller(data: SandboxData, call: Node): Caller | undefined {
  const username = field(call, 'username');
  if (username) {
    const account = data.member.businessAccounts.find(
      (a) => a.username === username && a.password === field(call, 'password'),
    );
    // The business accounts are the seeded member's.
    return account ? { kind: 'business', username, email: data.member.username } : undefined;
  }
  // The member's account-service token, as this sandbox signs it; it names
  // the member whose promo codes count.
  const claims = verifyToken(field(call, 'accessToken'), 'aas');
  if (!claims) return undefined;
  const email = typeof claims.username === 'string' ? claims.username : data.member.username;
  return { kind: 'member', email };
}
