// Records of the promotions-and-push service as they travel. Fields the app
// does not read are kept open; dates are ISO 8601 texts.

export enum HealthCheckStatusEnum {
  Ok = 'ok',
  Warning = 'warning',
  Error = 'error',
}

export enum PromoCampaignCampaignTypeEnum {
  RewardRolling = 'rewardRolling',
  RewardPeriodic = 'rewardPeriodic',
  Referral = 'referral',
}

export enum PromoCampaignDetailsCampaignTypeEnum {
  RewardRolling = 'rewardRolling',
  RewardPeriodic = 'rewardPeriodic',
  Referral = 'referral',
}

export interface HealthCheck {
  status?: HealthCheckStatusEnum;
  [field: string]: unknown;
}

export interface PromoCode {
  code?: string;
  assigned?: string;
  expiry?: string;
  title?: string;
  description?: string;
}

export interface PromoCampaignStatusRecord {
  campaignId?: string;
  campaignPeriod?: unknown;
  bookingsCount?: number;
  lastBooking?: string;
  rewardsCount?: number;
  lastReward?: string;
}

export interface PromoCampaign {
  campaignId?: string;
  campaignType?: PromoCampaignCampaignTypeEnum;
  campaignName?: string;
  campaignDescription?: string;
  campaignShortDescription?: string;
  campaignEndDate?: string;
  campaignActive?: boolean;
  campaignHidden?: boolean;
  rewardBookingsTarget?: number;
  rewardDaysWindow?: number;
  rewardMaxPromosInPeriod?: number;
  campaignRewardLabel?: string;
  campaignTermsAndConditions?: string;
}

/** A campaign as the administration calls read and write it. */
export interface PromoCampaignDetails extends Omit<PromoCampaign, 'campaignType'> {
  campaignType?: PromoCampaignDetailsCampaignTypeEnum;
  [field: string]: unknown;
}

export interface PromoCodesReply {
  codes?: PromoCode[];
  campaigns?: PromoCampaignStatusRecord[];
}

export interface RemoveCodeReply {
  codes?: PromoCode[];
}

export interface ActiveCampaignsReply {
  campaigns?: PromoCampaign[];
}

export interface RemoveCodeRequest {
  promoCode: string;
  /** True when a booking used the code, false when the member discards it. */
  used: boolean;
}

export interface AssignCodeRequest {
  [field: string]: unknown;
}

export interface CodesFileRequest {
  [field: string]: unknown;
}

export interface DeviceRequest {
  device: string;
}

export interface BookingRegistrationRequest {
  [field: string]: unknown;
}

export interface NotificationSettings {
  notifyForBookings?: boolean;
  notifyForPromotions?: boolean;
  /** Whatever else the service keeps goes back unchanged. */
  [field: string]: unknown;
}
