/*
 * Draws a half-circle gauge from plain views, without a drawing library. `gaugeGeometry` turns the
 * props into sizes, angles and the percent text, and the component lays them out in layers: the
 * band, the rotated fill inside it, then the hole that covers the middle and holds the texts. The
 * needle and its hub come after the band as siblings, so they lie on top of it and its clipping
 * does not cut them. The component keeps no state, so each render follows from the props alone.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

import { gaugeGeometry, scaleLightness, turnAbout } from './gaugeGeometry';

export interface HalfCircleGaugeProps {
  value: number;
  /**
   * Also shown as the right-hand label when `showLabels` is set; the left-hand label is for 0.
   */
  totalValue: number;
  /** The gauge's width; its band is half as high. */
  size?: number;
  outerColor?: string;
  /**
   * Colours the hole and also the background behind both texts, so these blend into the hole.
   */
  innerColor?: string;
  internalColor?: string;
  style?: StyleProp<ViewStyle>;
  showText?: boolean;
  /**
   * Drawn only with `showText`. An empty string draws nothing, but the number 0 is drawn, since
   * the check is against '' and not for a falsy value.
   */
  text?: string | number;
  textStyle?: StyleProp<TextStyle>;
  showLabels?: boolean;
  labelStyle?: StyleProp<ViewStyle>;
  labelFormatter?: (value: number) => string;
  labelTextStyle?: StyleProp<TextStyle>;
  showPercent?: boolean;
  percentStyle?: StyleProp<TextStyle>;
  /**
   * This style and the two below are applied last, to the hole, the band and the fill in that
   * order, so they can override computed sizes and colours.
   */
  innerCircleStyle?: StyleProp<ViewStyle>;
  outerCircleStyle?: StyleProp<ViewStyle>;
  halfCircleStyle?: StyleProp<ViewStyle>;
  /** The hole's size as a fraction of `size`. */
  percentSize?: number;
  /**
   * Adds a bottom margin of 10 by itself; whether the needle is drawn is decided by
   * `gaugeGeometry`, which also receives the two text flags.
   */
  showIndicator?: boolean;
  indicatorColor?: string;
  /**
   * The fill and the needle derive their own ids from it with "-fill" and "-needle"; without it
   * they have none.
   */
  testID?: string;
}

/** A half-circle gauge: a band filled clockwise from its left end over value / total, with an optional needle. */
export function HalfCircleGauge({
  value,
  totalValue,
  size = 200,
  outerColor = palette.gaugeBand,
  innerColor = palette.white,
  internalColor = palette.gaugeFill,
  style,
  showText = false,
  text = '',
  textStyle,
  showLabels = false,
  labelStyle,
  labelFormatter = (n: number) => String(n),
  labelTextStyle,
  showPercent = false,
  percentStyle,
  innerCircleStyle,
  outerCircleStyle,
  halfCircleStyle,
  percentSize = 0.5,
  showIndicator = false,
  indicatorColor = palette.gray,
  testID,
}: HalfCircleGaugeProps) {
  const g = gaugeGeometry({ value, totalValue, size, percentSize, showIndicator, showText, showPercent });
  // The x and y of the hub's centre, measured from the gauge's top left. With size 200 it is 100,
  // so a hub 20 wide would get left and top 100 - 10 = 90.
  const half = size / 2;
  return (
    <View style={[{ width: size }, showIndicator && styles.indicatorMargin, style]} testID={testID}>
      <View
        style={[
          styles.band,
          {
            width: g.band.width,
            height: g.band.height,
            borderTopLeftRadius: g.band.radius,
            borderTopRightRadius: g.band.radius,
            backgroundColor: outerColor,
          },
          outerCircleStyle,
        ]}
      >
        <View
          testID={testID && `${testID}-fill`}
          style={[
            styles.fill,
            {
              width: g.fill.width,
              height: g.fill.height,
              borderTopLeftRadius: g.fill.radius,
              borderBottomLeftRadius: g.fill.radius,
              backgroundColor: internalColor,
              transform: turnAbout(half / 2, g.angle),
            },
            halfCircleStyle,
          ]}
        />
        <View
          style={[
            styles.hole,
            {
              width: g.hole.width,
              height: g.hole.height,
              borderTopLeftRadius: g.hole.radius,
              borderTopRightRadius: g.hole.radius,
              paddingHorizontal: g.hole.inset,
              backgroundColor: innerColor,
            },
            innerCircleStyle,
          ]}
        >
          {showPercent && (
            <Text numberOfLines={1} style={[{ backgroundColor: innerColor }, percentStyle]}>
              {g.percent}
            </Text>
          )}
          {showText && text !== '' && (
            <Text numberOfLines={1} style={[{ backgroundColor: innerColor }, textStyle]}>
              {text}
            </Text>
          )}
        </View>
      </View>
      {g.showNeedle && (
        <>
          <View
            testID={testID && `${testID}-needle`}
            style={[
              styles.needle,
              {
                top: half - g.needle.thickness / 2,
                width: g.needle.length,
                height: g.needle.thickness,
                backgroundColor: indicatorColor,
                transform: turnAbout(g.needle.length / 2, g.needleAngle),
              },
            ]}
          />
          <View
            style={[
              styles.hub,
              {
                left: half - g.needle.hub / 2,
                top: half - g.needle.hub / 2,
                width: g.needle.hub,
                height: g.needle.hub,
                borderRadius: g.needle.hub / 2,
                backgroundColor: scaleLightness(indicatorColor, 0.8),
              },
            ]}
          />
        </>
      )}
      {showLabels && (
        <View style={[styles.labels, { width: size }, labelStyle]}>
          <Text numberOfLines={1} style={labelTextStyle}>
            {labelFormatter(0)}
          </Text>
          <Text numberOfLines={1} style={labelTextStyle}>
            {labelFormatter(totalValue)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The band's `overflow: 'hidden'` is what cuts off the part of the fill turned outside the half
 * circle; without it the rotated fill would show beyond the band.
 */
const styles = StyleSheet.create({
  indicatorMargin: { marginBottom: 10 },
  band: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  fill: { position: 'absolute', left: 0, top: 0 },
  hole: { alignItems: 'center', justifyContent: 'flex-end' },
  needle: { position: 'absolute', left: 0 },
  hub: { position: 'absolute' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
