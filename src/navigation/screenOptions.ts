/*
 * Turns a route row's `swipeBack` flag into native-stack options, beside the options shared by the
 * stacks.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** No stack draws a header of its own. */
export const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

const NO_SWIPE_BACK: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * Returning undefined leaves the gesture at the navigator's own setting.
 */
export const optionsFor = (row: { swipeBack?: false }): NativeStackNavigationOptions | undefined =>
  row.swipeBack === false ? NO_SWIPE_BACK : undefined;
