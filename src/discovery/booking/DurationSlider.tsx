import { Slider } from '@/widgets/Slider';

interface DurationSliderProps {
  value: number;
  max: number;
  /** Called with the slider's values (one) on every change. */
  onChange: (values: number[]) => void;
}

/** "2 Hours", "1 Hour", "0 Hour". */
export const sliderLabel = (hours: number) => `${hours}${hours > 1 ? ' Hours' : ' Hour'}`;

const LABEL_IDS = ['duration-label'];

/** A whole number of hours from 0 to `max`: drag the marker or touch the track. */
export function DurationSlider({ value, max, onChange }: DurationSliderProps) {
  return (
    <Slider
      values={[value]}
      max={max}
      onChange={onChange}
      label={sliderLabel}
      testID="duration-slider"
      labelTestIDs={LABEL_IDS}
    />
  );
}
