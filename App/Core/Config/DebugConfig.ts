import { readBuildSetting } from './BuildSettings';

// Development switches; all off in the shipped configuration. A sandbox build
// may turn the component examples on with DEBUG_INCLUDE_EXAMPLES=true.
export const DebugConfig = {
  get includeExamples(): boolean {
    return readBuildSetting('DEBUG_INCLUDE_EXAMPLES') === 'true';
  },
};
