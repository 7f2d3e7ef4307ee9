// From the parking-detail service's record to the app's car-park records.
import type { CarParkDetail, CMSCarParkDetail, CMSCarParkMinimal } from './ContentTypes';

const RADUDAVAV_ICON = 'services_radudavav.png';

/** True when the car park takes the operator's parking card. */
export function isRadudaVav(record: { ServiceList?: { Icon?: string }[] | null }): boolean {
  // A missing or null list counts as no card, and a null entry is passed over.
  return (record.ServiceList ?? []).some((entry) => entry?.Icon === RADUDAVAV_ICON);
}

/** "$" and the price with two decimals; the empty text without a price. */
export function formatBestPrice(price: unknown): string {
  // Number(null) and Number('') are both 0, so without this line a missing price would read
  // "$0.00". A real price of 0 goes on and does read that.
  if (price === undefined || price === null || price === '') return '';
  // Numeric text works too: "24" gives "$24.00", while text that is no number gives the empty
  // text.
  const value = Number(price);
  return Number.isFinite(value) ? `$${value.toFixed(2)}` : '';
}

/**
 * Used just for fields the record doesn't have; a field present as null or undefined still
 * replaces its default.
 */
const DEFAULTS = {
  Abbrev: '',
  Country: 1,
  DisplayAddress: '',
  General: '',
  HeightRestriction: '',
  Id: -1,
  IsDeleted: false,
  Location: '',
  MapZoom: '',
  MotorBikes: '',
  PermanentContract: null,
  Phone: '',
  PrintTickets: false,
  RateList: [],
  RegionId: 0,
  ServiceList: [],
  State: -1,
  StationImage: '',
  StationNumber: '',
  Status: 1,
  StationImageWithUrl: '',
};

export function mapCarParkDetailtoCMSCarParkDetail(record: CarParkDetail): CMSCarParkDetail {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { Label, BOrvane, Instructions, BestPrice, Region, ...rest } = record;
  // Order matters: the record's fields override the defaults, and the computed fields override
  // both. Region ends up empty whatever the record holds.
  return {
    ...DEFAULTS,
    ...rest,
    BestPrice: formatBestPrice(BestPrice),
    Directions: Instructions,
    IsOrvane: BOrvane,
    IsRadudaVav: isRadudaVav(record),
    IsMonthlyParking: record.PermanentContract,
    Name: Label ?? '',
    Region: '',
  } as CMSCarParkDetail;
}

/**
 * Id is taken without a fallback, and PrintTickets is false even when the record says true.
 */
export function mapCarParkDetailtoCMSCarParkMinimal(record: CarParkDetail): CMSCarParkMinimal {
  return {
    Id: record.Id,
    StationNumber: record.StationNumber ?? '',
    StationImageWithUrl: record.StationImageWithUrl ?? '',
    Name: record.Label ?? '',
    BestPrice: formatBestPrice(record.BestPrice),
    IsRadudaVav: isRadudaVav(record),
    Location: record.Location ?? '',
    PrintTickets: false,
  };
}
