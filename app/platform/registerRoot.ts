import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root under the app's name; the phone's native side mounts it by that name. */
export default function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
