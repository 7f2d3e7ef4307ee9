// The Velocity member check, asked with the member's id token. Its answer is
// passed on whatever the status, since its error bodies are answers too.
import { defer, type Observable } from 'rxjs';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { SessionManager } from '../Session/SessionManager';
import { timedFetch } from '../../Services/TimedCall';

export {
  check,
  isValid,
  isValidationResult,
  success,
  validate,
  type VelocityValidationResult,
} from './VelocityValidationResult';

const VALIDATE_PATH = '/v1/member/profile/validate';

export const VelocityValidationService = {
  // Sends nothing until subscribed to, and each subscription asks for the id token again before
  // its own request. A rejected token or call becomes the observable's error. The result stays
  // unknown, so a caller needs isValidationResult to tell an answer from an error body.
  validate(memberNumber: string, givenName: string, surname: string): Observable<unknown> {
    return defer(async () => {
      const idToken = await SessionManager.getInstance().getIdToken();
      // Without the build setting the address is the bare path. The reader parses the body without
      // looking at the status, so a body that is not JSON rejects.
      return timedFetch(
        { service: 'Velocity service' },
        `${readBuildSetting('VELOCITY_API') ?? ''}${VALIDATE_PATH}`,
        {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: `Bearer ${idToken}`,
          },
          body: JSON.stringify({
            type: 'EarnMatch',
            velocityMembershipId: memberNumber,
            givenName,
            surname,
          }),
        },
        (response) => response.json() as Promise<unknown>,
      );
    });
  },
};
