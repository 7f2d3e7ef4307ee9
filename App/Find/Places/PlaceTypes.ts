// A place as the Places details reply gives it, as far as the Find screen reads it.
export interface PlaceDetails {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  [field: string]: unknown;
}
