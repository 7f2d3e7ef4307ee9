// AppUtils: the shared rules and view builders, gathered from one module per
// concern. Each module adds one spread line here.
import { ListRowUtils } from './ListRowUtils';

export const AppUtils = {
  ...ListRowUtils,
};

export default AppUtils;
