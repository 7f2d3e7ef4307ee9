import type { Action } from 'redux';
import {
  fetchingAsyncError,
  fetchingAsyncResource,
  InitialAsyncArrayResource,
  replaceAsyncResource,
  type AsyncResource,
} from '../Core/Redux/AsyncResource';
import { createRequestResponseReducer } from '../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type PayloadAction,
  type RequestResponseState,
} from '../Core/Redux/RequestResponseState';
import { isRecord, type RestoreRule } from '../Core/Store/RestoreRules';
import type {
  CMSCarParkMinimal,
  CMSLegalText,
  CMSPromotion,
  CMSVideo,
} from '../Services/Content/ContentTypes';
import { PromotionActions, type OpenOrvaneLinkError } from '../Shared/Promotions/PromotionActions';

/** Content and legal texts: held in memory only, fetched afresh at every run. */
export interface PromotionState {
  /** A promotions-by-state request is running. */
  loading: boolean;
  /** The message of the last failed promotions request. */
  error: string | null;
  promotions: CMSPromotion[];
  /** When the last promotions answer came, in milliseconds since the epoch. */
  timestamp: number | null;
  /** Screen-content entries. */
  videos: AsyncResource<CMSVideo[]>;
  termsAndConditions: AsyncResource<CMSLegalText[]>;
  /** The terms of use, shown as the privacy policy. */
  privacyPolicy: AsyncResource<CMSLegalText[]>;
  velocityTermsAndConditions: AsyncResource<CMSLegalText[]>;
}

export const INITIAL_STATE: PromotionState = {
  loading: false,
  error: null,
  promotions: [],
  timestamp: null,
  videos: InitialAsyncArrayResource,
  termsAndConditions: InitialAsyncArrayResource,
  privacyPolicy: InitialAsyncArrayResource,
  velocityTermsAndConditions: InitialAsyncArrayResource,
};

type ResourceField =
  'videos' | 'termsAndConditions' | 'privacyPolicy' | 'velocityTermsAndConditions';

interface Matches<P> {
  readonly type: string;
  match(action: Action): action is PayloadAction<P>;
}

interface ResourceActions {
  request: Matches<void>;
  fulfilled: Matches<unknown[]>;
  error: Matches<string>;
}

const RESOURCES: readonly [ResourceField, ResourceActions][] = [
  [
    'videos',
    {
      request: PromotionActions.fetchVideos,
      fulfilled: PromotionActions.fetchVideosFullfilled,
      error: PromotionActions.fetchVideosError,
    },
  ],
  [
    'termsAndConditions',
    {
      request: PromotionActions.fetchTermsAndConditions,
      fulfilled: PromotionActions.fetchTermsAndConditionsFulfilled,
      error: PromotionActions.fetchTermsAndConditionsError,
    },
  ],
  [
    'privacyPolicy',
    {
      request: PromotionActions.fetchTermsOfUse,
      fulfilled: PromotionActions.fetchTermsOfUseFulfilled,
      error: PromotionActions.fetchTermsOfUseError,
    },
  ],
  [
    'velocityTermsAndConditions',
    {
      request: PromotionActions.fetchVelocityTermsAndConditions,
      fulfilled: PromotionActions.fetchVelocityTermsAndConditionsFullfilled,
      error: PromotionActions.fetchVelocityTermsAndConditionsError,
    },
  ],
];

type ResourceStep = 'request' | 'fulfilled' | 'error';

// Action type to the resource and step it drives, looked up once per action:
// most actions touch no resource and must cost next to nothing here.
const RESOURCE_STEPS = new Map<string, { field: ResourceField; step: ResourceStep }>(
  RESOURCES.flatMap(([field, actions]) =>
    (['request', 'fulfilled', 'error'] as const).map((step) => [
      actions[step].type,
      { field, step },
    ]),
  ),
);

// A success keeps an earlier error in the resource, as the resource helpers do.
function reduceResource(state: PromotionState, action: Action): PromotionState | undefined {
  const found = RESOURCE_STEPS.get(action.type);
  if (!found) return undefined;
  const { field, step } = found;
  const resource = state[field] as AsyncResource<unknown[]>;
  const { payload } = action as PayloadAction<unknown>;
  const next =
    step === 'request'
      ? fetchingAsyncResource(resource)
      : step === 'fulfilled'
        ? replaceAsyncResource(resource, payload as unknown[])
        : fetchingAsyncError(resource, payload as string);
  return { ...state, [field]: next };
}

export function PromotionReducer(
  state: PromotionState = INITIAL_STATE,
  action: Action,
): PromotionState {
  if (PromotionActions.fetchPromosByState.match(action)) return { ...state, loading: true };
  if (PromotionActions.fetchPromosFulfilled.match(action)) {
    return {
      ...state,
      loading: false,
      error: null,
      promotions: action.payload,
      timestamp: Date.now(),
    };
  }
  if (PromotionActions.fetchPromosError.match(action)) {
    // An empty list and no time, so the next look at the promotions' age asks again.
    return { ...state, loading: false, error: action.payload, promotions: [], timestamp: null };
  }
  return reduceResource(state, action) ?? state;
}

export type TryOpenOrvaneLinkState = RequestResponseState<
  string,
  CMSCarParkMinimal,
  OpenOrvaneLinkError
>;

/** The pre-booking link being opened; saved with the root state. */
export interface Promotion2State {
  tryOpenOrvaneLink: TryOpenOrvaneLinkState;
}

export const INITIAL_STATE2: Promotion2State = {
  tryOpenOrvaneLink: INITIAL_REQUEST_RESPONSE_TYPE,
};

const tryOpenOrvaneLink = createRequestResponseReducer(
  PromotionActions.tryOpenOrvaneLink,
  INITIAL_REQUEST_RESPONSE_TYPE as TryOpenOrvaneLinkState,
);

export function PromotionReducer2(
  state: Promotion2State = INITIAL_STATE2,
  action: Action,
): Promotion2State {
  const next = tryOpenOrvaneLink(state.tryOpenOrvaneLink, action);
  return next === state.tryOpenOrvaneLink ? state : { ...state, tryOpenOrvaneLink: next };
}

const isText = (value: unknown) => typeof value === 'string';
const isTime = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const orNull =
  (test: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === null || test(value);

const SAVED_LINK_FIELDS: Readonly<Record<string, (value: unknown) => boolean>> = {
  fetching: (value) => typeof value === 'boolean',
  request: orNull(isText),
  response: orNull(isRecord),
  error: orNull(isRecord),
  timestamp: orNull(isTime),
};

/**
 * The saved pre-booking link, read back. A link still being resolved when the
 * app stopped comes back idle: the member left it behind, and opening a car
 * park on some later start, perhaps days on, would surprise them.
 */
export const restorePromotion2: RestoreRule = (saved) => {
  const link = saved.tryOpenOrvaneLink;
  if (!isRecord(link)) return {};
  if (link.fetching === true) return { tryOpenOrvaneLink: INITIAL_REQUEST_RESPONSE_TYPE };
  const kept = Object.fromEntries(
    Object.entries(link).filter(([field, value]) => SAVED_LINK_FIELDS[field]?.(value) === true),
  );
  // The saved record replaces the whole request state: fields left out take their initial values.
  return { tryOpenOrvaneLink: { ...INITIAL_REQUEST_RESPONSE_TYPE, ...kept } };
};
