import { createSelector } from 'reselect';
import { LinkingUtils, type OrvaneParkingLink } from '../Shared/Linking/LinkingUtils';
import type { RootState } from '../Core/Redux/RootState';

type WithPromotion2 = Pick<RootState, 'promotion2'>;

const tryOpenOrvaneLink = (state: WithPromotion2) => state.promotion2.tryOpenOrvaneLink;

const orvaneLink = createSelector([tryOpenOrvaneLink], (request) => request.request);

/** The held pre-booking link read into its parts; nothing while no link is held. */
const orvaneLinkParameters = createSelector([orvaneLink], (link): OrvaneParkingLink | null =>
  link ? LinkingUtils.parseOrvaneParkingLink(link) : null,
);

export const PromotionSelectors = {
  tryOpenOrvaneLink,
  orvaneLink,
  orvaneLinkParameters,
};
