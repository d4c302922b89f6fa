// Stand-ins only for what needs a device: the gesture layer's and the safe-area
// insets' native modules. Everything above them is real.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
