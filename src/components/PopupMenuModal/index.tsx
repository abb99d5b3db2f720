/*
 * Shows a pop-up list of menu categories that the parent opens and closes through a ref rather
 * than a prop. The handle's expand and collapse drive one animated value used for both opacity and
 * scale, while a separate flag decides whether the panel is mounted. Pressing a row reports its
 * index and then asks the parent to close.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { hp, wp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import type { MenuCategory } from '@/types/restaurant';
import { BaseText } from '../BaseText';

export type PopupMenuHandle = { expand: () => void; collapse: () => void };

export type PopupMenuModalProps = {
  onPress: (position: number) => void;
  close: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Compared with the row index; a value outside the list simply leaves no row bold.
   */
  selectedMenuIndex: number;
  menuList: MenuCategory[];
  ref?: Ref<PopupMenuHandle>;
};

const REVEAL_MS = 500;

/** How many dishes a category lists: the ","-separated parts of its text. */
export const categoryCount = (data: unknown): number => (typeof data === 'string' ? data.split(',').length : 0);

/** The category list that grows out of the menu pill's corner. */
export function PopupMenuModal({ onPress, close, style, selectedMenuIndex, menuList, ref }: PopupMenuModalProps) {
  const reveal = useRef(new Animated.Value(0)).current;
  // Separate from the animated value because the panel has to stay mounted until the closing
  // animation has run.
  const [shown, setShown] = useState(false);

  // The handle depends only on the stable animated value, so the parent's ref keeps the same
  // object across renders.
  useImperativeHandle(
    ref,
    () => ({
      expand: () => {
        // Mounts the panel first, since there is nothing to see growing while it renders null.
        setShown(true);
        Animated.timing(reveal, { toValue: 1, duration: REVEAL_MS, useNativeDriver: true }).start();
      },
      collapse: () => {
        Animated.timing(reveal, { toValue: 0, duration: REVEAL_MS, useNativeDriver: true }).start(({ finished }) => {
          // An expand during the collapse interrupts this animation, which then ends with finished
          // false; unmounting regardless would hide the panel that was just reopened.
          if (finished) setShown(false);
        });
      },
    }),
    [reveal],
  );

  if (!shown) return null;
  return (
    <Animated.View
      testID="popup-menu"
      style={[styles.panel, style, { opacity: reveal, transform: [{ scale: reveal }] }]}
    >
      <FlatList
        data={menuList}
        keyExtractor={(item, i) => `${item.title}-${i}`}
        style={styles.list}
        renderItem={({ item, index }) => {
          const selected = index === selectedMenuIndex;
          return (
            <TouchableOpacity
              testID={`popup-row-${index}`}
              style={styles.row}
              onPress={() => {
                onPress(index);
                // Calling close doesn't hide the panel by itself; it goes away only when the
                // parent calls collapse on the handle.
                close();
              }}
            >
              <BaseText bold={selected} numberOfLines={1} style={styles.title}>
                {item.title}
              </BaseText>
              <BaseText bold={selected} style={styles.count}>
                {String(categoryCount(item.data))}
              </BaseText>
            </TouchableOpacity>
          );
        }}
      />
    </Animated.View>
  );
}

/**
 * The bottom right transform origin is what makes the scaling start from that corner instead of
 * the centre.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 24,
    width: wp(80),
    backgroundColor: ThemeColors.white,
    borderRadius: 5,
    transformOrigin: 'bottom right',
    paddingVertical: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  list: { minHeight: hp(10), maxHeight: hp(50) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontSize: 16, color: ThemeColors.darkButtonColor, marginRight: 12 },
  count: { fontSize: 16, color: ThemeColors.darkButtonColor },
});
