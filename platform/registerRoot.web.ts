import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the app's name and mounts it into the page's root
 * element. The first render is a transition: React draws it in slices that
 * leave the page free to answer between them, rather than in one long task.
 */
export default function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  });
}
