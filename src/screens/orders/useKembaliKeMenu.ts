import { useCallback } from 'react';

import { bringToFront, useNavigasi } from '../../navigation/routes';
import { useBackAction } from '../../widgets/useBackAction';

/**
 * While the screen exists, also with others stacked above it, the device's back action leads to
 * the tab screen (closing every screen above it) and goes no further.
 */
export function useKembaliKeMenu() {
  const navigation = useNavigasi();
  const keMenu = useCallback(() => bringToFront(navigation, 'MenuTabScreen'), [navigation]);
  useBackAction(true, keMenu);
}
