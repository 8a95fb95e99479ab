// react-native-web's Animated.FlatList (with the whole virtualised list under it), which no part of
// the first view draws.
import { lazyPart } from './lazyPart';

export default lazyPart(
  () => import('later:react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
  'default',
);
