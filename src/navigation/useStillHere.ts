import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * A screen that waits on a request must not act on the answer once the user has
 * left it (gone back, or another screen or tab on top): `stillHere()` tells whether
 * this screen is still mounted and focused at the moment it is called. Call it right
 * before navigating, placing or storing anything for the screen after an `await`.
 */
export function useStillHere(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
