// A table's head row: one column heading per name, in order.
import type { ReactNode } from 'react';

export function ColumnHeads({ names }: { names: readonly ReactNode[] }) {
  return (
    <thead>
      <tr>
        {names.map((name, index) => (
          // Headings never move, so their place is their key.
          <th key={index} scope="col">
            {name}
          </th>
        ))}
      </tr>
    </thead>
  );
}
