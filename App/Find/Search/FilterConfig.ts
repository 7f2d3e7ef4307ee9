import type { FeatureOption, FilterConfig, ProductOption } from './FindRecords';

/** A fresh filter: every option off (no `enabled` field yet), any height. */
export function emptyFilterConfig(): FilterConfig {
  return {
    featureOptions: [
      { name: 'Book ahead', feature: 'book_ahead' },
      { name: 'Accepts Tamsel Parking Card', feature: 'tamsel_one' },
      { name: 'Offers monthly parking', feature: 'monthly' },
    ],
    productOptions: [
      { name: 'Casual parking', service: 1 },
      { name: 'Night parking', service: 3 },
      { name: 'Earlybird parking', service: 15 },
      { name: 'Weekend parking', service: 4 },
      { name: 'Disabled parking', service: 6 },
    ],
    minimumEntryHeight: 0,
  };
}

export function copyFilterConfig(config: FilterConfig): FilterConfig {
  return {
    featureOptions: config.featureOptions.map((option) => ({ ...option })),
    productOptions: config.productOptions.map((option) => ({ ...option })),
    minimumEntryHeight: config.minimumEntryHeight,
  };
}

export function isFeatureOption(option: FeatureOption | ProductOption): option is FeatureOption {
  return typeof (option as FeatureOption).feature === 'string';
}

export function isProductOption(option: FeatureOption | ProductOption): option is ProductOption {
  return typeof (option as ProductOption).service === 'number';
}
