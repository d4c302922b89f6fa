/**
 * The grid's own file, typed as the package's root types it: the root also
 * brings in the section and simple grids, which the package does not mark
 * free of side effects, so tree shaking keeps them in the first bundle.
 */
declare module 'react-native-super-grid/FlatGrid' {
  export { FlatGrid as default } from 'react-native-super-grid';
}
