// The slider thumb of the seating-layout zoom: a filled rectangle centred on the
// thumb position. Put the class on an <input type="range">.
import './v_rectangular_thumb_shape.css';

export const VRectangularThumbShape = {
  className: 'v-rectangular-thumb',
  width: 42,
  height: 10.5,
  /** The size the slider reserves for the thumb. */
  preferredSize: { width: 12, height: 12 },
} as const;
