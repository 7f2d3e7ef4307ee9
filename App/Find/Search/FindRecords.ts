// Records of the car-park search and the filter.
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';

export type { CarParkDetail, CMSCarParkDetail };

/** A search by distance around a point; both search actions carry one. */
export type CarParkSearchRequest = {
  location: GeoPoint;
  /** The centre is a place the user chose: only then are walking distances looked up. */
  locationIsPlace: boolean;
  distanceKm: number;
  /** The highest attempt number. */
  maxIterations: number;
  /** 1 for the caller's request, one more for each widening. */
  attempt: number;
};

export interface FeatureOption {
  name: string;
  feature: string;
  /** Absent means off. */
  enabled?: boolean;
}

export interface ProductOption {
  name: string;
  /** The service number of the parking-detail record. */
  service: number;
  /** Absent means off. */
  enabled?: boolean;
}

export interface FilterConfig {
  featureOptions: FeatureOption[];
  productOptions: ProductOption[];
  /** Metres; 0 means any height. */
  minimumEntryHeight: number;
}

/** Walking distance (metres) and time (seconds) by car-park Id. */
export type WalkDistances = Record<number, { distance: number; duration: number }>;

export interface CarParksFulfilledPayload {
  carParks: CMSCarParkDetail[];
  location: GeoPoint;
  carParkDetails?: CarParkDetail[];
}

export interface NearbyFulfilledPayload {
  carParks: CMSCarParkDetail[];
  location: GeoPoint;
}

export interface FilterOptionChange {
  index: number;
  enabled: boolean;
}
