import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { seatColour } from './seat_colours';
import './seating_layout.css';

export interface SeatingLayoutGridProps {
  /** The tables of one row of the hall, left to right. */
  seats: readonly number[];
  /** The delegate's table, if they have one. */
  tableNumber: number | null;
  width?: CSSProperties['width'];
}

// The picture is a mask painted in the seat's colour (on a pseudo-element, so the
// number on top keeps the page's dark background behind it). Set once on the row,
// every seat inherits it.
const SEAT_PICTURE = `url("${assetUrl('assets/icons/seat.svg')}")`;

/** One row of tables as equal square cells, the delegate's in red. */
export function SeatingLayoutGrid({ seats, tableNumber, width = '100%' }: SeatingLayoutGridProps) {
  return (
    <ul
      className="v-seating-grid"
      style={{ width, gridTemplateColumns: `repeat(${seats.length}, minmax(0, 1fr))`, ['--v-seat-picture' as string]: SEAT_PICTURE }}
    >
      {seats.map((seat) => {
        const own = seat === tableNumber;
        return (
          <li key={seat} className="v-seating-grid__cell" aria-label={own ? `Table ${seat}, your table` : `Table ${seat}`}>
            <span
              className="v-seating-grid__seat"
              data-testid={`seat-${seat}`}
              style={{ color: seatColour(seat, tableNumber) }}
              aria-hidden="true"
            />
            <span className="v-seating-grid__number" aria-hidden="true">
              {seat}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
