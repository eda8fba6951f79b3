/*
 * Draws `count` tappable stars and keeps no state of its own: the chosen number comes in through
 * `value`, a tap reports its star through `onChange`, and the stars change once the caller passes
 * the new number back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

interface StarRatingProps {
  /** The chosen stars, or null for none yet. */
  value: number | null;
  count: number;
  onChange: (stars: number) => void;
}

/** A row of stars; a tap on a star chooses that many. */
export function StarRating({ value, count, onChange }: StarRatingProps) {
  // Null counts as 0, which leaves the whole row unfilled; with 3 chosen, stars 1 to 3 are solid.
  const chosen = value ?? 0;
  return (
    <View style={styles.row} accessibilityRole="adjustable" accessibilityValue={{ now: chosen, min: 0, max: count }}>
      {Array.from({ length: count }, (_, n) => n + 1).map((stars) => (
        <Pressable
          key={stars}
          onPress={() => onChange(stars)}
          accessibilityRole="button"
          accessibilityLabel={`${stars} stars`}
          testID={`rating-star-${stars}`}
          style={styles.star}
        >
          <Icon name="star" variant={stars <= chosen ? 'solid' : 'regular'} size={34} color={palette.yellow} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  star: { paddingHorizontal: 4 },
});
