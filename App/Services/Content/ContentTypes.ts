// Records of the content service and the parking-detail service.

/** Every reply of both services comes in this envelope. */
export interface ContentEnvelope {
  IsSuccessful: boolean;
  Message?: string | null;
}

export interface CarParkRateLine {
  Id?: number;
  CarParkRateTypeId?: number;
  Label: string;
  RateLabel: string;
  /** The content service's text; a pay-by-app product's row gives its price in dollars. */
  RateValue: string | number;
}

export interface CarParkRate {
  Id?: number;
  RateTypeId?: number;
  Name: string;
  Notes: string;
  BestPrice?: number | string;
  CarParkRateList: CarParkRateLine[];
}

export interface CarParkServiceEntry {
  /** 22 is pay-by-app parking. */
  Service: number;
  /** Picture file name. */
  Icon: string;
}

export interface CarParkHours {
  Label: string;
  Text: string;
}

/** The car-park record that screens and slices hold, as the content service returns it. */
export interface CMSCarParkDetail {
  Id: number;
  StationNumber: string;
  Name: string;
  DisplayAddress: string;
  Abbrev: string;
  State: number;
  /** Latitude, a comma, longitude. */
  Location: string;
  StreetViewLocation?: string;
  HeightRestriction: string;
  Directions?: string;
  General: string;
  Phone: string;
  PrintTickets: boolean;
  IsOrvane?: boolean;
  IsRadudaVav: boolean;
  IsMonthlyParking?: boolean | null;
  /** "$" and the cheapest price with two decimals, or the empty text. */
  BestPrice: string;
  StationImageWithUrl: string;
  RateList: CarParkRate[];
  ServiceList: CarParkServiceEntry[];
  HourList?: CarParkHours[];
  CMSReference?: string;
  Country: number;
  IsDeleted: boolean;
  MapZoom: string;
  MotorBikes: string;
  PermanentContract: boolean | null;
  RegionId: number;
  Region: string;
  StationImage: string;
  Status: number;
  [field: string]: unknown;
}

/** The short record of the list of all active car parks. */
export interface CMSCarParkMinimal {
  Id: number;
  StationNumber: string;
  StationImageWithUrl: string;
  Name: string;
  BestPrice: string;
  IsRadudaVav: boolean;
  Location: string;
  PrintTickets: false;
}

/** The parking-detail service's car-park record. */
export interface CarParkDetail {
  Id: number;
  StationNumber?: string;
  Label?: string;
  BOrvane?: boolean;
  Instructions?: string;
  BestPrice?: number | null;
  PermanentContract?: boolean | null;
  /** Sent as the cost centre of a monthly-parking request. */
  CMSReference?: string;
  ServiceList?: CarParkServiceEntry[];
  HeightRestriction?: string;
  Location?: string;
  StationImageWithUrl?: string;
  Region?: string;
  [field: string]: unknown;
}

export interface CarParkSearchRequest {
  location: { latitude: number; longitude: number };
  distanceKm: number;
  attempt?: number;
  maxIterations?: number;
  [field: string]: unknown;
}

export interface CarParkReply<T> extends ContentEnvelope {
  CarPark?: T | null;
}

export interface CarParkListReply<T> extends ContentEnvelope {
  CarParksList?: T[];
}

/** A by-distance reply with the request it answers, so a search can widen. */
export interface CarParkSearchReply<T> extends CarParkListReply<T> {
  Request: CarParkSearchRequest;
}

export interface CMSPromotion {
  Title: string;
  ImageLink?: string;
  HTMLContent: string;
  [field: string]: unknown;
}

export interface CMSVideo {
  Title: string;
  Active: boolean;
  VideoURL?: string;
  HTMLContent?: string;
  [field: string]: unknown;
}

export interface CMSLegalText {
  IsActive: boolean;
  /** A decimal version number as text. */
  LegalVersion: string;
  HTMLContent: string;
  [field: string]: unknown;
}
