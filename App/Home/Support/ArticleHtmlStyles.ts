import { Colors, Fonts, Metrics } from '../../Theme';
import type { HtmlTagStyles } from '../../Platform/Html/HtmlView';

// The article body's tags: grey body text of the current skin, links in cyan.
const body = { ...Fonts.grey.bodyL };

export const htmlStyles: HtmlTagStyles = {
  p: {
    ...body,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
  },
  ol: { ...body, marginHorizontal: Metrics.doubleBaseMargin },
  ul: { ...body, marginHorizontal: Metrics.doubleBaseMargin },
  li: { ...body, marginHorizontal: Metrics.doubleBaseMargin },
  a: { color: Colors.tamselCyan },
};
