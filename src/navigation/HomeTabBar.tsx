/*
 * Draws the home tabs' own bar and hides it on routes that are not tab roots. Visibility follows
 * the focused route of the whole navigation tree, while the highlighted item follows the tab
 * navigator's own index. A press that really changes tab first navigates and then marks that tab's
 * module as loading in the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { HomeTabItem } from '@/components';
import { hp } from '@/constants';
import { setHomeIsLoading } from '@/actions/homeActions';
import { getRoute, navigationRef } from '@/services/navigationService';
import { useAppDispatch } from '@/state/hooks';
import { ThemeColors } from '@/theme';
import { HOME_TABS, isTabBarRoute } from './routes';

/**
 * Whether the focused route of the whole tree is a tab root. While the
 * container reports no focused route the last answer stands; at start it shows.
 */
export function useTabBarVisible(): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const update = () => {
      const route = getRoute();
      if (route) setVisible(isTabBarRoute(route.name));
    };
    // The listener reports later changes only, so the route focused at mounting is read here once.
    update();
    // The returned function removes the listener, and the effect hands it back as its clean-up.
    return navigationRef.addListener('state', update);
  }, []);
  return visible;
}

export function HomeTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  const visible = useTabBarVisible();
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!visible) return null;

  return (
    <View role="tablist" style={styles.bar} testID="home-tab-bar">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // The label option may also be a render function, which cannot serve as text here; then
        // the title is used, or else the route name.
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const isFocused = state.index === index;
        // A route that HOME_TABS does not list counts as Delivery.
        const module = HOME_TABS.find((tab) => tab.name === route.name)?.module ?? 'Delivery';

        const onPress = () => {
          // Emitted for the focused tab too, because nested stacks listen for this event to return
          // to their first screen. A listener may prevent the default, and then neither the
          // navigation nor the loading mark happens.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (isFocused || event.defaultPrevented) return;
          navigation.navigate(route.name, route.params);
          dispatch(setHomeIsLoading(true, module));
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <HomeTabItem
            key={route.key}
            label={label}
            isFocused={isFocused}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: hp(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: ThemeColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 4,
    elevation: 4,
  },
});
