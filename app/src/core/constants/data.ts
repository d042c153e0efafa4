// The numbering of the 35 tables of the conference hall plan. The hall's rows
// snake across it, so rows 2 and 4 run backwards.

function seatRange(first: number, last: number): readonly number[] {
  const step = first <= last ? 1 : -1;
  const seats: number[] = [];
  for (let seat = first; seat !== last + step; seat += step) seats.push(seat);
  return Object.freeze(seats);
}

export const DummyData = {
  confSeats: seatRange(1, 35),
  confSeatsRow1: seatRange(1, 8),
  confSeatsRow2: seatRange(17, 9),
  confSeatsRow3: seatRange(18, 26),
  confSeatsRow4: seatRange(35, 27),
} as const;
