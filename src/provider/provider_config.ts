import { createContext, useContext } from 'react';
import { UserProvider } from './user_provider';
import { AppProvider } from './app_provider';
import { registerProvider, readProvider } from '../common_tools/util/provider_registry';
import type { JsonObject } from '../model/json_read';

/** The shared state objects of the app, created once and kept for its whole life. */
export interface SharedState {
  user: UserProvider;
  app: AppProvider;
}

function createSharedState(): SharedState {
  const state: SharedState = { user: new UserProvider(), app: new AppProvider() };
  registerProvider(UserProvider, state.user);
  registerProvider(AppProvider, state.app);
  return state;
}

/** The shared-state list placed above the root view. */
export const pros: SharedState = createSharedState();

export const SharedStateContext = createContext<SharedState>(pros);

/** The shared state objects inside components (subscribe with `useListen`). */
export function useSharedState(): SharedState {
  return useContext(SharedStateContext);
}

/** The session map, for code outside pages. */
export function user(): JsonObject {
  return readProvider(UserProvider).userModel;
}
