/*
 * Draws a sideways strip of banner pictures that snaps from slide to slide, with a row of dots
 * laid over its lower edge. Scrolling feeds the page index into state, and that index picks the
 * highlighted dot. Pressing a banner with a link logs an analytics event, and a restaurant link
 * also opens the Restaurant route of the focused module. The snap interval, slide width, gap and
 * side padding depend on each other and have to change together.
 */
import { memo, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CardPicture } from '@/components/CardPicture';
import { openModuleRoute, type HomeNavigation } from '@/components/HomeNavigation';
import { pageOf, snapItemStyle, snapRowStyle } from '@/components/SnapRow';
import { wp } from '@/constants/responsiveSize';
import { analytics } from '@/platform/analytics';
import { ThemeColors } from '@/theme/colors';
import type { HomeBanner } from '@/types/home';

export const BANNER_EVENT = 'banner_link';
const SLIDE_WIDTH = wp(85);
const SLIDE_GAP = 10;
/**
 * Distance between the left edges of neighbouring slides. The snapping and the page calculation
 * both use it, so the dots agree with where the strip stops.
 */
const STEP = SLIDE_WIDTH + SLIDE_GAP;
// Slide k centred in the window is the offset k * STEP, as snapToInterval gives on phones.
const slideSnap = snapItemStyle('center');

/** The restaurant id of a banner link ("…/Restaurant/<id>"), or null when it links elsewhere. */
export function bannerRestaurantId(deepLink: unknown): string | null {
  if (typeof deepLink !== 'string') return null;
  const parts = deepLink.split('/');
  return parts[3] === 'Restaurant' && parts[4] !== undefined ? String(parts[4]) : null;
}

export type HomeScreenBannerProps = { banners?: HomeBanner[] | null; navigation: HomeNavigation };

function HomeScreenBannerBase({ banners, navigation }: HomeScreenBannerProps) {
  const [current, setCurrent] = useState(0);
  // Null, undefined or any other value that is not an array counts as no banners.
  const list = Array.isArray(banners) ? banners : [];
  // This return has to stay below useState: React needs the same hooks to run on each draw,
  // whether or not the list is empty.
  if (list.length === 0) return null;

  // Every scroll event moves the dots: in the browser no momentum event comes.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageOf(event, STEP, list.length);
    // Scroll events come many times per swipe; handing back the old number lets React skip the
    // redraw until the page really changes.
    setCurrent((was) => (was === index ? was : index));
  };

  const press = (banner: HomeBanner) => {
    // Only a link text leads anywhere; another value from the back-end is no link.
    if (typeof banner.deepLink !== 'string' || banner.deepLink === '') return;
    const id = bannerRestaurantId(banner.deepLink);
    // A link that is not for a restaurant opens nothing here but is still logged below.
    if (id !== null) openModuleRoute(navigation, 'Restaurant', { id });
    void analytics.logEvent(BANNER_EVENT, {
      Link: banner.deepLink,
      eventName: BANNER_EVENT,
      eventDate: new Date().toISOString(),
    });
  };

  return (
    <View style={styles.wrap}>
      <ScrollView
        horizontal
        testID="home-banners"
        showsHorizontalScrollIndicator={false}
        snapToInterval={STEP}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.content}
        onScroll={follow}
        scrollEventThrottle={16}
        onMomentumScrollEnd={follow}
        style={[{ width: Dimensions.get('window').width }, snapRowStyle]}
      >
        {list.map((banner, index) => (
          <Pressable
            key={`${index}-${banner.imageUrl}`}
            testID={`home-banner-${index}`}
            accessibilityRole="button"
            aria-label={`Banner ${index + 1} of ${list.length}`}
            onPress={() => press(banner)}
            style={[styles.slide, index < list.length - 1 && styles.gap, slideSnap]}
          >
            <CardPicture uri={banner.imageUrl} style={styles.picture} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {list.map((banner, index) => (
          <View
            key={`${index}-${banner.imageUrl}`}
            testID={index === current ? 'banner-dot-current' : 'banner-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so it saves a redraw only while the caller passes the same
 * banners array and navigation object.
 */
export const HomeScreenBanner = memo(HomeScreenBannerBase);

/**
 * The side padding is half of what a slide leaves free. If wp(100) were 400 and wp(85) 340, the
 * padding would be 30 and the step 350, so at offset 350 the second slide starts 30 from the left
 * and is centred. The last slide has no gap, which makes the furthest offset exactly STEP times
 * the last index.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 10 },
  content: { paddingHorizontal: (wp(100) - SLIDE_WIDTH) / 2 },
  slide: { width: SLIDE_WIDTH, height: 130 },
  gap: { marginRight: SLIDE_GAP },
  picture: { width: '100%', height: 130, borderRadius: 10, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: -5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 3 },
  dotCurrent: { width: 10, height: 10, borderRadius: 5, backgroundColor: ThemeColors.primaryColor },
  dotOther: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: ThemeColors.white, opacity: 0.7 },
});
