import { greatCircleKm } from '../geo';
import type { SeedCarPark } from './carParks';

// The two services' record shapes of a seeded car park.

const SERVICE_ICONS: Record<number, string> = {
  1: 'services_orvane.png',
  3: 'services_night.png',
  4: 'services_weekend.png',
  6: 'services_disabled.png',
  15: 'services_radudavav.png',
  22: 'services_paybyapp.png',
};

const REGIONS: Record<number, string> = {
  1: 'Sydney CBD',
  2: 'Brisbane CBD',
  3: 'Adelaide CBD',
  4: 'Hobart CBD',
  5: 'Melbourne CBD',
  6: 'Perth CBD',
  7: 'Darwin CBD',
  8: 'Canberra City',
};

function shared(carPark: SeedCarPark, origin: string) {
  const image = `station_${carPark.StationNumber}.png`;
  return {
    Id: carPark.Id,
    StationNumber: carPark.StationNumber,
    DisplayAddress: carPark.DisplayAddress,
    Abbrev: carPark.Abbrev,
    State: carPark.State,
    Location: carPark.Location,
    StreetViewLocation: carPark.StreetViewLocation,
    HeightRestriction: carPark.HeightRestriction,
    General: carPark.General,
    Phone: carPark.Phone,
    PrintTickets: carPark.PrintTickets,
    Country: 1,
    IsDeleted: false,
    MapZoom: '16',
    MotorBikes: 'No',
    RegionId: carPark.State * 100 + 1,
    Region: REGIONS[carPark.State] ?? '',
    Status: 1,
    StationImage: image,
    StationImageWithUrl: `${origin}/cms/images/${image}`,
    CMSReference: `CC${carPark.StationNumber}`,
    ServiceList: carPark.Services.map((Service) => ({
      Service,
      Icon: SERVICE_ICONS[Service] ?? 'services_default.png',
    })),
    HourList: carPark.Hours.map((hour) => ({ ...hour })),
    RateList: carPark.Rates.map((rate, index) => ({
      Id: carPark.Id * 10 + index,
      RateTypeId: index + 1,
      Name: rate.Name,
      Notes: rate.Notes,
      BestPrice: rate.BestPrice,
      CarParkRateList: rate.Lines.map((line, lineIndex) => ({
        Id: carPark.Id * 100 + index * 10 + lineIndex,
        CarParkRateTypeId: index + 1,
        ...line,
      })),
    })),
  };
}

/** The content service's record (the app's car-park record as it arrives). */
export function toContentRecord(carPark: SeedCarPark, origin: string) {
  return {
    ...shared(carPark, origin),
    Name: carPark.Name,
    Directions: carPark.Directions,
    IsOrvane: carPark.IsOrvane,
    IsRadudaVav: carPark.Services.includes(15),
    IsMonthlyParking: carPark.IsMonthlyParking,
    PermanentContract: carPark.IsMonthlyParking,
    BestPrice: `$${carPark.BestPrice.toFixed(2)}`,
  };
}

/** The parking-detail service's record. */
export function toParkingRecord(carPark: SeedCarPark, origin: string) {
  return {
    ...shared(carPark, origin),
    Label: carPark.Label,
    Instructions: carPark.Directions,
    BOrvane: carPark.IsOrvane,
    PermanentContract: carPark.IsMonthlyParking,
    BestPrice: carPark.BestPrice,
  };
}

/** Great-circle distance in kilometres between a car park and a position. */
export function distanceKm(carPark: SeedCarPark, latitude: number, longitude: number): number {
  const [lat, lng] = carPark.Location.split(',').map(Number);
  return greatCircleKm({ latitude, longitude }, { latitude: lat, longitude: lng });
}

/** The car parks within `distance` km of a position, nearest first. */
export function carParksByDistance(
  carParks: readonly SeedCarPark[],
  latitude: number,
  longitude: number,
  distance: number,
): SeedCarPark[] {
  return carParks
    .map((carPark) => ({ carPark, km: distanceKm(carPark, latitude, longitude) }))
    .filter(({ km }) => km <= distance)
    .sort((a, b) => a.km - b.km)
    .map(({ carPark }) => carPark);
}
