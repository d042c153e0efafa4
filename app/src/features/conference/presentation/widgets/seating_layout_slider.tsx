import { VRectangularThumbShape } from '@/core/common/widgets/v_rectangular_thumb_shape';

export interface SeatingLayoutSliderProps {
  value: number;
  onChanged: (value: number) => void;
}

/** The zoom factor of the hall plan, from 1 to 2. */
export function SeatingLayoutSlider({ value, onChanged }: SeatingLayoutSliderProps) {
  return (
    <input
      type="range"
      className={`${VRectangularThumbShape.className} v-seating-slider`}
      min={1}
      max={2}
      step={0.01}
      value={value}
      aria-label="Zoom of the seating plan"
      aria-valuetext={`${value.toFixed(1)} times`}
      onChange={(event) => onChanged(Number(event.target.value))}
    />
  );
}
