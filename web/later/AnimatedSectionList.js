// react-native-web's Animated.SectionList (with the whole section list under it), which no part of
// the first view draws.
import { lazyPart } from './lazyPart';

export default lazyPart(
  () => import('later:react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  'default',
);
