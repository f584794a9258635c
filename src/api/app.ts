/*
 * Reads the app configuration and checks the app version, first as plain async functions that
 * unwrap the response body, then as hooks that cache those answers. The keys are built here, so
 * hooks and cache lookups can share them.
 */
import { useQuery } from '@tanstack/react-query';

import { httpClient } from './httpClient';
import { PATHS } from './paths';
import type { AppConfig, AppVersionCheck } from './records';

export const appKeys = {
  appConfig: () => ['appConfig'] as const,
  checkAppVersion: () => ['checkAppVersion'] as const,
};

export async function fetchAppConfig(): Promise<AppConfig> {
  return (await httpClient.get<AppConfig>(PATHS.APP_CONFIG)).data;
}

export async function checkAppVersion(appVersion: string): Promise<AppVersionCheck> {
  return (await httpClient.post<AppVersionCheck>(PATHS.CHECK_APP_VERSION, { app_version: appVersion })).data;
}

export function useAppConfigQuery() {
  return useQuery({ queryKey: appKeys.appConfig(), queryFn: fetchAppConfig });
}

/** A plain query although the check is a POST: its answer gates the whole app. */
export function useCheckAppVersion(appVersion: string) {
  // The key holds no version, so the cached answer is shared by callers whatever version they
  // pass.
  return useQuery({ queryKey: appKeys.checkAppVersion(), queryFn: () => checkAppVersion(appVersion) });
}
