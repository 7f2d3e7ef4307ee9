// The fixed links into the help centre that screens all over the app open. An
// entry with an article opens "SupportArticle" with `link` set to it; one with
// a section only opens "SupportCategory" with its category and section.
import { Category, Section, type CategoryId, type HelpCentreId } from './HelpCentreIds';

export interface HelpCentreLink {
  categoryId: CategoryId;
  sectionId?: HelpCentreId;
  articleId?: HelpCentreId;
}

export const Links = {
  LostParkingCard: { categoryId: Category.AccountsCards, articleId: 115003563491 },
  LearnAboutRewardsWithVelocity: { categoryId: Category.SomethingMore, articleId: 360016610971 },
  MonthlyParking: { categoryId: Category.AccountsCards, sectionId: Section.Monthly },
  WhatIfINeedToStayLonger: { categoryId: Category.PreBooking, articleId: 360005029651 },
  OrvaneFAQ: { categoryId: Category.PreBooking },
  ContactUs: { categoryId: Category.ContactUs, articleId: 360016612091 },
  WhatAboutAppleOrAndroidPay: { categoryId: Category.PreBooking, articleId: 360034635211 },
} as const satisfies Record<string, HelpCentreLink>;

export type LinkName = keyof typeof Links;
