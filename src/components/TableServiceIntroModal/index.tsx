/*
 * Shows a full-size modal with a horizontal pager of slides, a row of dots and two buttons. The
 * slide index can change in two ways: "Next" sets it at once and then scrolls the pager, while a
 * swipe scrolls the pager and the index follows. The `steering` ref keeps the two from fighting,
 * by holding the target of a scroll started by "Next" until the pager reaches it or the user
 * touches the pager. Closing is left to the parent through `close`.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { AppModal } from '../AppModal';
import { onUserScroll, pageOf, snapItemStyle, snapRowStyle } from '../SnapRow';
import { BaseText } from '../BaseText';
import { RoundButton } from '../RoundButton';

/**
 * The order here is the order on screen. The dots, the page limit and the last index all come from
 * this list, so a slide can be added or removed here alone.
 */
export const INTRO_SLIDES = [
  { image: AppIcons.OnBoarding1, text: 'Introducing Dine-in for easy ordering when you are at the restaurant' },
  { image: AppIcons.OnBoarding2, text: 'Browse the digital menu, find great offers and place your order' },
  { image: AppIcons.OnBoarding3, text: 'Your order will be sent to the kitchen and reception of the restaurant' },
  { image: AppIcons.OnBoarding4, text: 'Track your order and call the Waiter remotely' },
  { image: AppIcons.OnBoarding5, text: 'Your order will be served to the table number specified' },
] as const;

const LAST = INTRO_SLIDES.length - 1;
/**
 * Built once, as it doesn't depend on the window width; it is undefined on phones, where
 * `pagingEnabled` does the snapping.
 */
const slideSnap = snapItemStyle('start');

export type TableServiceIntroModalProps = { isVisible: boolean; close: () => void };

/** The dine-in introduction: five slides, a dot for each, next and skip. */
export function TableServiceIntroModal({ isVisible, close }: TableServiceIntroModalProps) {
  // One slide is exactly one window wide. The slide style, the item layout and the page
  // calculation must all use this same width, or the index drifts from what is shown.
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList>(null);
  const [index, setIndex] = useState(0);
  // The slide "Next" is scrolling to: until the pager gets there, the slides it passes do not count, wherever
  // it started from (a press may come while an earlier one's scroll is still under way).
  const steering = useRef<number | null>(null);
  const isLast = index === LAST;

  // Swipes move the slide index as the pager scrolls: the browser sends no momentum events.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes halfway between slides: at width 390, an offset of 180 still gives 0 and
    // 200 gives 1.
    const page = pageOf(event, width, INTRO_SLIDES.length);
    if (steering.current !== null) {
      // After "Next" from slide 0, the first scroll events still report page 0. Without this
      // return they would set the index back and make the dots flicker.
      if (page !== steering.current) return;
      steering.current = null;
    }
    setIndex((was) => (was === page ? was : page));
  };

  // A hand on the pager takes over from "Next": the index follows the pager again.
  const takeOver = () => {
    steering.current = null;
  };

  // The index moves before the scroll does, so the dots and the button label react at once, and a
  // second quick press aims one slide further.
  const next = () => {
    if (isLast) {
      close();
      return;
    }
    const target = index + 1;
    // Set ahead of the scroll call, so that its first events already find the target.
    steering.current = target;
    setIndex(target);
    // Can reach a slide that isn't rendered yet, because `getItemLayout` gives its offset: at
    // width 390, slide 3 starts at 1170.
    pager.current?.scrollToIndex({ index: target, animated: true });
  };

  // On the last slide the skip button stays in place but disabled, so the button above it doesn't
  // shift.
  return (
    <AppModal
      isVisible={isVisible}
      close={close}
      rules="TableServiceIntroModal"
      contentStyle={styles.full}
      testID="table-intro"
    >
      <SafeAreaView style={styles.sheet}>
        <FlatList
          ref={pager}
          testID="table-intro-pager"
          data={INTRO_SLIDES}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={follow}
          scrollEventThrottle={16}
          onMomentumScrollEnd={follow}
          {...onUserScroll(takeOver)}
          style={snapRowStyle}
          renderItem={({ item, index: i }) => (
            <View testID={`table-intro-slide-${i}`} style={[styles.slide, { width }, slideSnap]}>
              <Image source={item.image} resizeMode="contain" style={styles.picture} />
              <BaseText bold style={styles.text}>
                {item.text}
              </BaseText>
            </View>
          )}
        />
        <View style={styles.dots}>
          {INTRO_SLIDES.map((_, i) => (
            <View
              key={i}
              testID={`table-intro-dot-${i}`}
              style={[
                styles.dot,
                { backgroundColor: i === index ? ThemeColors.primaryColor : ThemeColors.borderColor },
              ]}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <RoundButton
            testID="table-intro-next"
            height={46}
            width="90%"
            text={isLast ? 'Get Started' : 'Next'}
            buttonColor={ThemeColors.primaryBtn}
            textStyles={styles.nextText}
            onPress={next}
          />
          <RoundButton
            testID="table-intro-skip"
            height={40}
            width="90%"
            text={isLast ? '' : 'SKIP'}
            textStyles={styles.skipText}
            disabled={isLast}
            onPress={close}
          />
        </View>
      </SafeAreaView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  sheet: { flex: 1, backgroundColor: ThemeColors.white },
  slide: { alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: '100%', height: hp(50) },
  text: { fontSize: 20, textAlign: 'center', marginTop: 16, color: ThemeColors.textBlack },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { alignItems: 'center', gap: 8, paddingBottom: 24 },
  nextText: { color: ThemeColors.white },
  skipText: { color: ThemeColors.lightGreyColor3 },
});
