import { useCallback, useEffect, useRef } from 'react';
import { AppUpgradeCheck } from '../../Shared/Linking/AppUpgradeCheck';

/**
 * The app-version check of the sign-in and sign-up screens, made once when the
 * screen opens; while an upgrade is required the upgrade alert answers each of
 * the screen's actions. The answer is true when the alert was shown instead.
 */
export function useUpgradeGate(requiredAppVersion: string | undefined): () => boolean {
  const required = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const check = AppUpgradeCheck.getIsUpgradeRequired(requiredAppVersion).subscribe((answer) => {
      required.current = answer;
      if (answer === true) AppUpgradeCheck.alertUpgradeRequired();
    });
    return () => check.unsubscribe();
    // On mount only: a later change of the remote setting waits for the next visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback(() => {
    if (required.current !== true) return false;
    AppUpgradeCheck.alertUpgradeRequired();
    return true;
  }, []);
}
