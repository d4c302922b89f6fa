import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import keyboardFocusRing from './keyboardFocusRing.web';

/**
 * Registers the root under the app's name and mounts it into the page's root element, with
 * the focus ring drawn for the keyboard alone.
 */
export default function registerRoot(name: string, root: ComponentType): void {
  keyboardFocusRing();
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
