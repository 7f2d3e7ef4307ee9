/*
 * Assembles the list of routes the sandbox answers with, by calling one factory per service. Every
 * factory receives the same `data` object, so a change one route makes to that seeded state can be
 * seen by the others, and a fresh `data` gives routes with their own state. Nothing is matched or
 * handled here: each entry brings its own handler, and choosing between them is left to whoever
 * receives the list.
 */
import type { SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { accountRoute } from './account';
import { addressRoute } from './address';
import { contentRoute, parkingRoute } from './content';
import { healthRoute } from './health';
import { helpCentreRoute } from './helpCentre';
import { hostedSignInRoute } from './hostedSignIn';
import { mapsRoute } from './maps';
import { orvaneRoutes } from './orvane';
import { panoramaRoute } from './panorama';
import { placesRoute } from './places';
import { portalRoute } from './portal';
import { surveysRoute } from './surveys';
import { pushRoute } from './push';
import { sessionsRoute } from './sessions';
import { streetViewRoute } from './streetView';
import { tokeniseRoute } from './tokenise';
import { userAttributesRoute } from './userAttributes';
import { userPoolRoute } from './userPool';
import { velocityRoute } from './velocity';
import { weatherRoute } from './weather';

// One route module per back-office service; each service adds its line.
export function buildRoutes(data: SandboxData): SandboxRoute[] {
  // `orvaneRoutes` returns an array of routes, so it is spread to keep the list flat.
  return [
    healthRoute(data),
    portalRoute(data),
    ...orvaneRoutes(data),
    accountRoute(data),
    userAttributesRoute(data),
    contentRoute(data),
    parkingRoute(data),
    pushRoute(data),
    mapsRoute(data),
    tokeniseRoute(data),
    addressRoute(data),
    sessionsRoute(data),
    userPoolRoute(data),
    hostedSignInRoute(data),
    helpCentreRoute(data),
    sessionsRoute(data),
    weatherRoute(data),
    placesRoute(data),
    streetViewRoute(data),
    panoramaRoute(data),
    surveysRoute(data),
    velocityRoute(data),
  ];
}
