import { createContext, useContext } from 'react';
import { UserProvider } from './user_provider';
import { AppProvider } from './app_provider';
import { VideoProvider } from './video_provider';
import { OrderingProvider } from './ordering_provider';
import { RoomProvider } from './room_provider';
import { CustomTourProvider } from './custom_tour_provider';
import { DataChangeProvider } from './data_change_provider';
import { registerProvider } from '../common_tools/util/provider_registry';
import { setSessionPort } from '../common_tools/config/net/ports';
import type { JsonObject } from '../model/json_read';

/** The shared state objects of the app, created once and kept for its whole life. */
export interface SharedState {
  user: UserProvider;
  app: AppProvider;
  video: VideoProvider;
  ordering: OrderingProvider;
  room: RoomProvider;
  customTour: CustomTourProvider;
  /** Changes on the server that pages showing that data have not asked for yet. */
  dataChange: DataChangeProvider;
}

function createSharedState(): SharedState {
  const state: SharedState = {
    user: new UserProvider(),
    app: new AppProvider(),
    video: new VideoProvider(),
    ordering: new OrderingProvider(),
    room: new RoomProvider(),
    customTour: new CustomTourProvider(),
    dataChange: new DataChangeProvider(),
  };
  const { user, app, ordering } = state;
  // The neighbours the state objects need of each other.
  user.links = { appName: () => app.packageInfo?.appName, onClean: () => ordering.clearAll() };
  app.loadTags = () => user.getTagConfigList();
  // The request core reaches the session only through this port.
  setSessionPort({
    token: () => user.token,
    refreshToken: () => user.refreshToken,
    appVersion: () => app.packageInfo,
    renewTokens: ({ token, refreshToken }, time) => {
      if (token) void user.setToken(token, time);
      if (refreshToken) void user.setRefreshToken(refreshToken, time);
    },
    clearSession: () => user.cleanUserInfo(),
  });
  registerProvider(UserProvider, state.user);
  registerProvider(AppProvider, state.app);
  registerProvider(VideoProvider, state.video);
  registerProvider(OrderingProvider, state.ordering);
  registerProvider(RoomProvider, state.room);
  registerProvider(CustomTourProvider, state.customTour);
  registerProvider(DataChangeProvider, state.dataChange);
  return state;
}

/**
 * The shared-state list placed above the root view: one instance of each state object, the
 * same on every read. It is made when this module loads, so that code outside components (the
 * request layer reads through the registry) finds the objects before any page has read them.
 */
export const pros: SharedState = createSharedState();

export const SharedStateContext = createContext<SharedState>(pros);

/** The shared state objects inside components (subscribe with `useListen`). */
export function useSharedState(): SharedState {
  return useContext(SharedStateContext);
}

// Code outside components reads the shared state through these getters, without subscribing
// (the navigator key's `read` reaches the same objects by class).

/** The session store, for code outside components. */
export function userPro(): UserProvider {
  return pros.user;
}

/** The app state, for code outside components. */
export function appPro(): AppProvider {
  return pros.app;
}

/** The session map, for code outside components. */
export function user(): JsonObject {
  return pros.user.userModel;
}

/** The signed-in account's id, for code outside components. */
export function userId(): string {
  return pros.user.id;
}

/** The custom-tour wizard state, for code outside components. */
export function customTourPro(): CustomTourProvider {
  return pros.customTour;
}

/** The room price trends, for code outside components. */
export function roomPro(): RoomProvider {
  return pros.room;
}

/** The booking models, for code outside components. */
export function orderingPro(): OrderingProvider {
  return pros.ordering;
}
