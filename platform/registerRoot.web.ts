import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root under the app's name and mounts it into the page's root element. */
export default function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
