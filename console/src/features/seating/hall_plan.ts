// The hall's tables as the delegates' app draws them: four rows that snake across the hall.
export const hallRows: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5, 6, 7, 8],
  [17, 16, 15, 14, 13, 12, 11, 10, 9],
  [18, 19, 20, 21, 22, 23, 24, 25, 26],
  [35, 34, 33, 32, 31, 30, 29, 28, 27],
];

const FIRST_TABLE = 1;
const LAST_TABLE = 35;

export function isHallTable(table: number): boolean {
  return Number.isInteger(table) && table >= FIRST_TABLE && table <= LAST_TABLE;
}
