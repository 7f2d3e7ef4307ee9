import React, { useCallback, useEffect, useState } from 'react';
import { isExamplesPath } from '../../DevTools/ExamplesRoute';
import { Log } from '../Analytics/Log';
import { DebugConfig } from '../Config/DebugConfig';
import { useThemeFontsReady } from '../../Theme/ThemeFonts';
import { ScreenLoadFailed } from '../Navigation/Loading/LazyScreen';
import type { RootContainerOwnProps } from '../RootContainer';
import { firstUseModule, type ModuleSource } from '../Utils/FirstUseModule';
import { LAUNCH_DELAY_MS } from './LaunchDecision';
import { LaunchPicture, LaunchStageContext, useLaunchDecision } from './LaunchScreen';

type RootModule = typeof import('../RootContainer');

// The root container brings the navigators and the route table, the largest
// part of the app's start code. It is fetched once the brand picture is up,
// so the launch's wait runs while it loads instead of after.
const rootCode = firstUseModule<RootModule>(() => import('../RootContainer'));

/** Tests: where the root container comes from. */
export function setRootContainerSource(source: ModuleSource<RootModule>): void {
  rootCode.setSource(source);
}

/**
 * The first view under the persistence gate. It draws the brand picture and
 * starts the launch decision at once, then the root container with its
 * navigators; the stack's launch screen takes over the decision's wait.
 */
export function LaunchStage(props: RootContainerOwnProps) {
  // The examples page has no launch.
  const [launches] = useState(() => !(DebugConfig.includeExamples && isExamplesPath()));
  const run = useLaunchDecision(LAUNCH_DELAY_MS, launches);
  const [root, setRoot] = useState(() => rootCode.atHand());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The brand picture has no text; the screens behind it wait for the fonts.
  const fontsReady = useThemeFontsReady();

  useEffect(() => {
    if (root) return undefined;
    let live = true;
    rootCode.load().then(
      (module) => {
        if (live) setRoot(module);
      },
      (error: unknown) => {
        Log.warn('Could not fetch the app', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [root, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  let content: React.ReactNode;
  if (root && fontsReady) content = <root.RootContainer {...props} />;
  else if (failed) content = <ScreenLoadFailed onRetry={retry} />;
  else content = <LaunchPicture {...run.wait} />;
  return <LaunchStageContext.Provider value={run}>{content}</LaunchStageContext.Provider>;
}
