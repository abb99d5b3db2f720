/*
 * Shows a bar of filter chips above a list of sample restaurants, all from constants. Pressing a
 * chip runs toggleChip, which works out the active chips and the new bar order together. The list
 * then keeps the restaurants whose offer type is among the active chips.
 */
import { useState } from 'react';
import { Image, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { FilterItem } from '@/components/FilterItem';
import { ThemeColors } from '@/theme/colors';
import { SampleImages } from '@/theme/sampleImages';

// Sample content for the chip style of the bar; real lists use the segments.
export const SAMPLE_OFFER_TYPES = [
  'Free Delivery',
  'Buy 1 Get 1',
  '10% Off',
  '20% Off',
  'Full Menu %',
  'Price Savings',
] as const;

/**
 * Each offerType must match a chip's text exactly, because the filter compares the strings.
 */
export const SAMPLE_RESTAURANTS = [
  { id: 's1', name: 'Sample Kitchen', offerType: 'Free Delivery', image: SampleImages.rest1 },
  { id: 's2', name: 'Sample Grill', offerType: 'Buy 1 Get 1', image: SampleImages.rest2 },
  { id: 's3', name: 'Sample Bakery', offerType: '10% Off', image: SampleImages.rest3 },
  { id: 's4', name: 'Sample Noodles', offerType: 'Free Delivery', image: SampleImages.rest4 },
] as const;

/** Active chips first, a newly activated one at the very front. */
export function toggleChip(order: readonly string[], active: readonly string[], chip: string) {
  // With order A, B, C and B active, pressing C gives active C, B and order C, B, A.
  const on = !active.includes(chip);
  const nextActive = on ? [chip, ...active] : active.filter((c) => c !== chip);
  // The other chips keep their present order. Switching C off again gives B, C, A: it lands right
  // behind the active ones, not in its first place.
  const rest = order.filter((c) => !nextActive.includes(c));
  return { active: nextActive, order: [...nextActive, ...rest] };
}

export function SampleOfferChips() {
  const [order, setOrder] = useState<string[]>([...SAMPLE_OFFER_TYPES]);
  const [active, setActive] = useState<string[]>([]);
  const toggle = (chip: string) => {
    // Must come before the state changes, as it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Both states are set from one result, so the bar's order keeps starting with the active
    // chips.
    const next = toggleChip(order, active, chip);
    setOrder(next.order);
    setActive(next.active);
  };
  // No active chip means no filter. With several, a restaurant needs to match just one of them.
  const shown =
    active.length === 0 ? SAMPLE_RESTAURANTS : SAMPLE_RESTAURANTS.filter((r) => active.includes(r.offerType));
  return (
    <View style={styles.page}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
        {order.map((chip) => (
          <FilterItem key={chip} item={chip} active={active.includes(chip)} onPress={() => toggle(chip)} />
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((r) => (
          <View key={r.id} style={styles.row}>
            <Image source={r.image} style={styles.picture} />
            <BaseText bold>{r.name}</BaseText>
            <BaseText style={styles.offer}>{r.offerType}</BaseText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  list: { paddingHorizontal: 16, gap: 12, paddingBottom: 24 },
  row: { gap: 4 },
  picture: { width: '100%', height: 140, borderRadius: 8 },
  offer: { color: ThemeColors.offerRed },
});
