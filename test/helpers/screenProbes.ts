/**
 * A stand-in for the screens index for tests of the navigation tree: the
 * start-up road keeps its real screens, every other screen is a probe that
 * names itself, its route and its params.
 */
export const START_UP_SCREENS = [
  'SplashScreen',
  'UserLocationScreen',
  'UserDenyScreen',
  'UserLocationPicker',
  'NoInternet',
];

export function probeScreens() {
  const actual = jest.requireActual('@/screens/screensIndex');
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder/PlaceholderScreen');
  const probes = Object.fromEntries(
    Object.entries(actual.screensIndex as Record<string, unknown>).map(([name, screen]) => [
      name,
      START_UP_SCREENS.includes(name) ? screen : placeholderScreen(name),
    ]),
  );
  return { ...actual, screensIndex: probes };
}
