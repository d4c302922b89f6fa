import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { TabParamList } from '../../routes/navigationTypes';

/**
 * Where the user is in the app, for as long as the process lives: the open tab and each
 * tab's stack with its routes' parameters, as the navigation container last reported them,
 * and the link the app was last opened by. Android recreates its activity for a change it
 * does not take in place, or after ending it in the background, and React Native then mounts
 * the app's root again in the same process, with the same launch link: the root opens where
 * this says, not on the list. A new link (the app opened from another one while its process
 * lived) opens what it names. Nothing is kept between launches.
 */
const held: { link: string | null | undefined; state: NavigationState | undefined } = {
  link: undefined,
  state: undefined,
};

/** The container's `onStateChange`: holds each new state. */
export function holdNavigationState(state: NavigationState | undefined): void {
  held.state = state;
}

/** Whether there is a place to open at, should the launch link be the one it was left under. */
export function holdsNavigationState(): boolean {
  return held.state !== undefined;
}

/**
 * The link the app is opened by, as React Navigation reads it: Android's can take a while to
 * come, or never come (react-native#25675), so after 150 ms there is none.
 */
function launchLink(): Promise<string | null | undefined> {
  return Promise.race([
    Linking.getInitialURL(),
    new Promise<undefined>((resolve) => setTimeout(resolve, 150)),
  ]);
}

/**
 * How the navigation container opens, once the launch link is known: with the state held
 * when the link is the one that state was reached under, else where the link says; its
 * linking reads that same link, once.
 */
export type Opening = { linking: LinkingOptions<TabParamList>; state: InitialState | undefined };

/** The linking that reads the launch link and remembers it, for a mount with no place held. */
export function rememberingLaunchLink(
  linking: LinkingOptions<TabParamList>,
): LinkingOptions<TabParamList> {
  return {
    ...linking,
    getInitialURL: async () => {
      const link = await launchLink();
      held.link = link;
      return link;
    },
  };
}

/** Reads the launch link, and opens where the user was if it is the one they were there under. */
export async function openingAfterRemount(linking: LinkingOptions<TabParamList>): Promise<Opening> {
  const link = await launchLink();
  const state = link === held.link ? held.state : undefined;
  held.link = link;
  return { linking: { ...linking, getInitialURL: () => link }, state };
}
