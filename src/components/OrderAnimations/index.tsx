/*
 * Gathers the animations under their names and draws one of them, centred in a box. A name is
 * looked up in the table of drawn components; the one picture entry takes a separate Image branch
 * because it is an image source and not a component.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import {
  AcceptOrder,
  CheckMarkAnimation,
  CrossAnimation,
  OrderCancelation,
  OrderReadyToPickup,
  OrderReadyToServe,
  PendingOrder,
  PreparingYourOrder,
  type AnimationProps,
} from './drawings';

const PendingOrderAnimationGif = require('../../assets/animations/PendingOrderAnimation.gif');

/** The order-status animations by name: one picture, the rest drawn and animated. */
export const OrderAnimations = {
  PendingOrderAnimationGif,
  AcceptOrder,
  PendingOrder,
  PreparingYourOrder,
  OrderReadyToPickup,
  OrderReadyToServe,
  OrderCancelation,
  CrossAnimation,
  CheckMarkAnimation,
} as const;

/**
 * The picture's table key is swapped for the shorter 'PendingGif', so callers use that name and
 * the raw key is rejected by the type.
 */
export type OrderAnimationName = Exclude<keyof typeof OrderAnimations, 'PendingOrderAnimationGif'> | 'PendingGif';

/**
 * The same object under a narrower type. The compiler checks here that each drawn name maps to a
 * component taking size.
 */
const DRAWN: Record<Exclude<OrderAnimationName, 'PendingGif'>, ComponentType<AnimationProps>> = OrderAnimations;

/**
 * The two sizes are independent: box sets the outer square and size the drawing inside it.
 */
type BoxProps = { name: OrderAnimationName; box?: number; size?: number };

/** A centred box (hp(20) unless told) with 18 above and below, holding one animation. */
export function OrderAnimationBox({ name, box = hp(20), size = hp(20) }: BoxProps) {
  const Drawn = name === 'PendingGif' ? null : DRAWN[name];
  return (
    <View style={[styles.box, { width: box, height: box }]}>
      {Drawn ? (
        <Drawn size={size} />
      ) : (
        <Image
          testID="order-animation-PendingGif"
          source={OrderAnimations.PendingOrderAnimationGif}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 18 },
});
