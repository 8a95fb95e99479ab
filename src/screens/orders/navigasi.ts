import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainStackParamList } from '../../navigation/routes';
import { useBackAction } from '../../widgets/useBackAction';

export type Navigasi = Pick<NavigationProp<MainStackParamList>, 'navigate'>;

/**
 * While the screen exists, also with others stacked above it, the device's back action leads to
 * the tab screen (closing every screen above it) and goes no further.
 */
export function useKembaliKeMenu() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const keMenu = useCallback(() => navigation.navigate('MenuTabScreen', undefined, { pop: true }), [navigation]);
  useBackAction(true, keMenu);
}
