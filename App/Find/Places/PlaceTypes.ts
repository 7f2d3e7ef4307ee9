// Records of the Places web service, as far as the app reads them.

/** One autocomplete suggestion. */
export interface PlacePrediction {
  /** The full text: "Venue, Street, Suburb NSW, Australia". */
  description: string;
  place_id: string;
  [field: string]: unknown;
}

/** A place as the details reply gives it; the Find screen keeps the whole record. */
export interface PlaceDetails {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  [field: string]: unknown;
}

export interface AutocompleteReply {
  status?: string;
  predictions?: PlacePrediction[];
  error_message?: string;
}

export interface PlaceDetailsReply {
  status?: string;
  result?: PlaceDetails;
  error_message?: string;
}
