// The promo-code screens' own texts.
export const PromoCodeTexts = {
  orvaneNotice:
    'If you have a promo code for Orvane, enter this when you are making a booking instead.',
  entryInvalid:
    "Sorry, the promo code you entered isn't valid. Please check the code you've entered, or enter a different code.",
  choiceInvalid:
    "Sorry, the promo code you have selected isn't valid. Please select a different code.",
  entryMessage: 'Enter the promotional code you received, then tap apply.',
  referralMessage:
    "If you've been referred by a friend, enter the code they provided below. Or, enter the promotional code you received.",
  noPromotion: 'No Promotion',
  enterCode: 'Enter a promo code...',
} as const;
