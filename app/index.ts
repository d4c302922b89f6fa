// The gesture layer must be initialised before any other part of the app loads.
import '../platform/gestureLayer';
// Expo's runtime: asset and font loading, and the loader for split bundles.
import 'expo';

import AppRoot from './AppRoot';
import manifest from './app.json';
import registerRoot from '../platform/registerRoot';

registerRoot(manifest.name, AppRoot);
