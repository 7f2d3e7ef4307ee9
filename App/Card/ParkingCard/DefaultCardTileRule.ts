// Whether the parking-card screen proposes the card as the default entry card:
// only to a member who has had a card for more than a working week and does
// not already enter with one. The home header's card tile has a rule of its own.
import { startOfDay } from 'date-fns/startOfDay';
import { CardRules, type ParkingCard } from '../../Shared/AppUtils/CardRules';
import { getEarliestCard, weekDaysSince } from '../../Shared/AppUtils/CardAge';
import { CardTypeEnum } from '../../Services/UserAttributes';

/** Monday-to-Friday days the card must be older than. */
export const DEFAULT_CARD_TILE_WEEK_DAYS = 5;

export function isDefaultCardTileDue(
  preferredEntryCard: string | undefined,
  cards: readonly ParkingCard[],
  now: Date = new Date(),
): boolean {
  if (preferredEntryCard && CardRules.getCardType(preferredEntryCard) === CardTypeEnum.RADUDAVAV) {
    return false;
  }
  const earliest = getEarliestCard(cards);
  if (!earliest?.FromDate) return false;
  return weekDaysSince(new Date(earliest.FromDate), startOfDay(now)) > DEFAULT_CARD_TILE_WEEK_DAYS;
}
