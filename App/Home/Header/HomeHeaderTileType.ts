// The tiles the home header can show, one at a time.
export enum HomeHeaderTileType {
  Guest = 0,
  BookAhead = 1,
  /** The member's next upcoming booking. */
  BookAgain = 2,
  PromoCodes = 3,
  RequestParkingCard = 4,
  PlasticParkingCard = 5,
  ActiveSession = 6,
  RateBooking = 7,
  Survey = 8,
  /** No tile: the greeting alone. */
  None = 9,
}

const TILE_HEIGHTS: Readonly<Record<HomeHeaderTileType, number>> = {
  [HomeHeaderTileType.Guest]: 0,
  [HomeHeaderTileType.BookAhead]: 160,
  [HomeHeaderTileType.BookAgain]: 180,
  [HomeHeaderTileType.PromoCodes]: 160,
  [HomeHeaderTileType.RequestParkingCard]: 160,
  [HomeHeaderTileType.PlasticParkingCard]: 180,
  [HomeHeaderTileType.ActiveSession]: 180,
  [HomeHeaderTileType.RateBooking]: 160,
  [HomeHeaderTileType.Survey]: 160,
  [HomeHeaderTileType.None]: 0,
};

/** How tall a tile draws in the reskin layout; no tile is 0. */
export function tileHeight(type: HomeHeaderTileType | undefined): number {
  return type === undefined ? 0 : TILE_HEIGHTS[type];
}
