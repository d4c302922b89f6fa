// The phone's touch-gesture layer; the entry loads this before any other part of the app.
import 'react-native-gesture-handler';
