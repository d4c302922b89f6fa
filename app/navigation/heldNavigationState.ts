import type { InitialState, NavigationState } from '@react-navigation/native';

/**
 * Where the user is in the app, for as long as the process lives: the open tab and each
 * tab's stack with its routes' parameters, as the navigation container last reported them.
 * Android recreates its activity for a change it does not take in place (a SIM change, a
 * grammatical-gender change, a colour-mode change, or the system ending an activity in the
 * background), and React Native then mounts the app's root again in the same process: the
 * root opens where this says, not on the list. Nothing is kept between launches.
 */
let held: NavigationState | undefined;

/** The state to open the navigation container with: none at launch, so its link decides. */
export function heldNavigationState(): InitialState | undefined {
  return held;
}

/** The container's `onStateChange`: holds each new state. */
export function holdNavigationState(state: NavigationState | undefined): void {
  held = state;
}
