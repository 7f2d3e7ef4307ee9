// A car park's rate table from the rate engine, whole or as it applies to a
// stay entering at a given time. No credential.
import { AppConfig } from '../../Core/Config/AppConfig';
import type { PlanReply, RateTable } from '../../Shared/ParkingSessions/Models';
import { RateEngineApi } from '../Api/RateEngineApi';
import { sessionsBasePath, timedCall } from '../../Shared/ParkingSessions/ServiceCall';
import { planReply, rateTableReply } from './SessionReplies';
import { simulatePlan, simulateRateTable } from './Simulation';

/** The car park's numeric Id written without decimals. */
const siteId = (carParkId: number | string) => Number(carParkId).toFixed(0);

function rateCall<T>(
  tag: string,
  work: (api: RateEngineApi) => Promise<unknown>,
  judge: (reply: unknown) => T,
) {
  return timedCall(tag, async (fetch) =>
    judge(await work(new RateEngineApi(undefined, sessionsBasePath(), fetch))),
  );
}

const simulated = () => AppConfig.startStopParkingSimulateApi;

export const StartStopRatesService = {
  fetchStartStopProducts(carParkId: number | string): Promise<RateTable> {
    if (simulated()) return simulateRateTable(false);
    return rateCall(
      'GET rates/site/{siteId}/table',
      (api) => api.getRateTable(siteId(carParkId)),
      rateTableReply,
    );
  },

  fetchStartStopProductsAtTime(carParkId: number | string, time: Date): Promise<RateTable> {
    if (simulated()) return simulateRateTable(true);
    return rateCall(
      'POST rates/site/{siteId}/table',
      (api) => api.getRateTableAtTime(siteId(carParkId), { enter: time.toISOString() }),
      rateTableReply,
    );
  },

  requestPlanSet(body: unknown, carParkId: number | string): Promise<PlanReply> {
    if (simulated()) return simulatePlan();
    return rateCall(
      'POST rates/site/{siteId}/plan',
      (api) => api.requestPlanSet(siteId(carParkId), body),
      planReply,
    );
  },
};
