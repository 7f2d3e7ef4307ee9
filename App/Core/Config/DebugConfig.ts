import { readBuildSetting } from './BuildSettings';

// Development switches; all off in the shipped configuration. A sandbox build
// may turn the component examples on with DEBUG_INCLUDE_EXAMPLES=true, and
// hand the store and the session manager to the browser tests with
// DEBUG_EXPOSE_STORE=true.
export const DebugConfig = {
  get includeExamples(): boolean {
    return readBuildSetting('DEBUG_INCLUDE_EXAMPLES') === 'true';
  },
  get exposeStore(): boolean {
    return readBuildSetting('DEBUG_EXPOSE_STORE') === 'true';
  },
};
