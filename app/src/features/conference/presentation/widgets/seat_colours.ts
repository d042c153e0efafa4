/** The delegate's own table is red; every other table white. */
export const DELEGATE_SEAT_COLOUR = '#FD4343';
export const OTHER_SEAT_COLOUR = '#FFFFFF';

export function seatColour(tableNumber: number, delegateTable: number | null): string {
  return tableNumber === delegateTable ? DELEGATE_SEAT_COLOUR : OTHER_SEAT_COLOUR;
}
