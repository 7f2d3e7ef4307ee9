import { json, parseJsonBody, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { bearerClaims } from '../tokens';
import { receive } from './journal';

// The Velocity member check: given a membership number and the names on it,
// it scores each field and the whole as a match (1) or not (0). It takes the
// member's user-pool id token. A request it cannot read gets its error body,
// which carries no score.

function errorBody(status: number, code: string, message: string): SandboxReply {
  return json(status, { errors: [{ code, message }] });
}

const same = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

const score = (matches: boolean) => (matches ? 1 : 0);

export function velocityRoute(data: SandboxData): SandboxRoute {
  const store = data.velocity;
  return {
    prefix: '/velocity',
    allowHeaders: ['authorization'],
    handle: (request) => {
      receive(store.received, request);
      if (request.path !== '/v1/member/profile/validate') return undefined;
      if (request.method !== 'POST') return errorBody(405, 'METHOD_NOT_ALLOWED', 'POST only');
      if (!bearerClaims(request.headers, 'id', data.clock())) {
        return errorBody(401, 'UNAUTHORIZED', 'A valid id token is required');
      }
      const body = parseJsonBody<Record<string, unknown>>(request);
      if (!body || typeof body !== 'object' || body.type !== 'EarnMatch') {
        return errorBody(400, 'INVALID_REQUEST', 'The request type must be EarnMatch');
      }
      const { velocityMembershipId, givenName, surname } = body;
      if (typeof velocityMembershipId !== 'string' || !/^\d{10}$/.test(velocityMembershipId)) {
        return errorBody(400, 'INVALID_MEMBERSHIP_ID', 'The membership id must be 10 digits');
      }
      const member = store.members.find(
        (entry) => entry.velocityMembershipId === velocityMembershipId,
      );
      const matchResults = [
        { name: 'VelocityMembershipId', score: score(member !== undefined) },
        {
          name: 'GivenName',
          score: score(member !== undefined && same(givenName, member.givenName)),
        },
        { name: 'Surname', score: score(member !== undefined && same(surname, member.surname)) },
        { name: 'AccountStatus', score: score(member?.accountStatus === 'Active') },
      ];
      return json(200, {
        score: score(matchResults.every((result) => result.score === 1)),
        matchResults,
      });
    },
  };
}
