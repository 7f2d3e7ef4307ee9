// The app's one way to the sessions service: a member's sessions, start,
// stop and extend, pay-by-app promo codes, and the reminder settings that
// the app keeps itself.
import { AppConfig } from '../../Core/Config/AppConfig';
import { SessionManager } from '../../Shared/Session/SessionManager';
import {
  ValidatePromoCodeResponseResultEnum,
  type ParkingSession,
  type StartParkingRequest,
} from '../../Shared/ParkingSessions/Models';
import { withTag } from '../../Services/ServiceError';
import { SessionsApi } from '../Api/SessionsApi';
import { sessionsBasePath, timedCall } from '../../Shared/ParkingSessions/ServiceCall';
import { promoCodeReply, sessionListReply, sessionReply } from './SessionReplies';
import {
  simulateExtend,
  simulateHistory,
  simulateList,
  simulateStart,
  simulateStop,
} from './Simulation';
import {
  readSettings,
  resetSettings,
  writeSettings,
  type StartStopUserSettings,
} from '../../Shared/ParkingSessions/StartStopUserSettings';

/** Minutes as the wire carries them: decimal text, the empty text for none or 0. */
export function durationMinutesText(minutes: number | null | undefined): string {
  return minutes ? String(minutes) : '';
}

function memberCall<T>(
  tag: string,
  work: (api: SessionsApi, token: string) => Promise<unknown>,
  judge: (reply: unknown) => T,
) {
  return timedCall(tag, async (fetch) => {
    const token = await SessionManager.getInstance().getIdToken();
    return judge(await work(new SessionsApi(undefined, sessionsBasePath(), fetch), token));
  });
}

const simulated = () => AppConfig.startStopParkingSimulateApi;

export const NO_VEHICLE_PLATE = 'Please choose a vehicle with its registration number to park.';

export const StartStopParkingService = {
  /** A vehicle record that came without its plate never starts a session. */
  async startParking(request: StartParkingRequest): Promise<ParkingSession> {
    const plate = request?.vehicleRegistration;
    if (typeof plate !== 'string' || plate.trim() === '') {
      throw withTag(new Error(NO_VEHICLE_PLATE), 'POST park/sessions');
    }
    if (simulated()) return simulateStart(request);
    return memberCall(
      'POST park/sessions',
      (api, token) => api.startParking(token, request),
      sessionReply,
    );
  },

  stopParking(sessionId: string): Promise<ParkingSession> {
    if (simulated()) return simulateStop(sessionId);
    return memberCall(
      'PATCH park/sessions/{sessionId}/stop',
      (api, token) => api.stopParking(token, sessionId),
      sessionReply,
    );
  },

  extendParking(sessionId: string, minutes: number): Promise<ParkingSession> {
    if (simulated()) return simulateExtend();
    return memberCall(
      'PATCH park/sessions/{sessionId}/extend',
      (api, token) => api.extendParking(token, sessionId, { durationMinutes: String(minutes) }),
      sessionReply,
    );
  },

  getAllParkingSessions(): Promise<ParkingSession[]> {
    if (simulated()) return simulateList();
    return memberCall(
      'GET park/sessions',
      (api, token) => api.getParkingSessions(token),
      sessionListReply,
    );
  },

  getActiveParkingSessions(): Promise<ParkingSession[]> {
    if (simulated()) return simulateList();
    return memberCall(
      'GET park/sessions',
      (api, token) => api.getParkingSessions(token, 'true'),
      sessionListReply,
    );
  },

  getParkingHistory(): Promise<ParkingSession[]> {
    if (simulated()) return simulateHistory();
    return memberCall(
      'GET park/sessions',
      (api, token) => api.getParkingSessions(token, 'false'),
      sessionListReply,
    );
  },

  /** True when the service answers "ok" (or the text "true"); takes no credential. */
  async validatePromoCode(carParkId: number, productId: string, promoCode: string) {
    const reply = await timedCall('POST park/promoCode/validate', async (fetch) =>
      promoCodeReply(
        await new SessionsApi(undefined, sessionsBasePath(), fetch).validatePromoCode({
          carParkId,
          productId,
          promoCode,
        }),
      ),
    );
    return reply.result === ValidatePromoCodeResponseResultEnum.Ok || reply.result === 'true';
  },

  setStartStopParkingSettings(settings: StartStopUserSettings): Promise<void> {
    return writeSettings(settings);
  },

  getStartStopParkingSettings(): Promise<StartStopUserSettings> {
    return readSettings();
  },

  /** Back to the first values, as after a restart; a sign-out calls it. */
  resetStartStopParkingSettings(): void {
    resetSettings();
  },
};

export type { StartStopUserSettings } from '../../Shared/ParkingSessions/StartStopUserSettings';
