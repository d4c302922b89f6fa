import { AppRegistry, Text } from 'react-native';

/** The least a page made by the app's toolchain can show: one line of text. */
function Floor() {
  return <Text testID="floor-text">Movrel</Text>;
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
