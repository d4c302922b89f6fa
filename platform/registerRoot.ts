import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The name Expo Go, and Expo's own Android and iOS templates, mount. */
export const EXPO_ROOT_NAME = 'main';

/**
 * Registers the root under the app's name, which the app's own Android
 * activity mounts, and under "main" too, which Expo Go mounts.
 */
export default function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  if (name !== EXPO_ROOT_NAME) AppRegistry.registerComponent(EXPO_ROOT_NAME, () => root);
}
