// Tags for automated UI tests. `testID` is what the phone automation finds a
// view by, and the browser build renders it as data-testid.

export interface TestIDProps {
  testID: string;
}

export interface TabTestIDOptions {
  tabBarButtonTestID: string;
}

export const AppiumUtils = {
  testID(label: string): TestIDProps {
    return { testID: label };
  },
  tabTestID(label: string): TabTestIDOptions {
    return { tabBarButtonTestID: label };
  },
};
