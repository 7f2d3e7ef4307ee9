// AppUtils: the shared rules and view builders, gathered from one module per
// concern. Each module adds one spread line here.
import { ListRowUtils } from './ListRowUtils';
import { NavigationActionUtils } from './NavigationActionUtils';
import { ViewBuilderUtils } from './ViewBuilderUtils';

export const AppUtils = {
  ...ListRowUtils,
  ...ViewBuilderUtils,
  ...NavigationActionUtils,
};

export default AppUtils;
