import type { CSSProperties, ReactNode } from 'react';
import './grid_layout.css';

export type VScrollBehaviour = 'scroll' | 'never';

export interface GridLayoutProps {
  itemCount: number;
  crossAxisCount: number;
  /** Space between rows. */
  mainAxisSpacing?: number;
  /** Space between columns. */
  crossAxisSpacing?: number;
  /** Width divided by height of each cell. */
  childAspectRatio?: number;
  itemBuilder: (index: number) => ReactNode;
  /** True: the grid is as high as its rows; false: it fills its parent and scrolls. */
  shrinkWrap?: boolean;
  padding?: CSSProperties['padding'];
  /** "never": the grid itself never scrolls, the page around it does. */
  physics?: VScrollBehaviour;
}

/** A grid of `itemCount` cells in `crossAxisCount` equal columns. */
export function GridLayout({
  itemCount,
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  childAspectRatio = 1,
  itemBuilder,
  shrinkWrap = false,
  padding = 0,
  physics = 'scroll',
}: GridLayoutProps) {
  const scrolls = !shrinkWrap && physics === 'scroll';
  return (
    <div
      className={`v-grid-layout${scrolls ? ' v-grid-layout--scrolls' : ''}`}
      style={{
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        rowGap: mainAxisSpacing,
        columnGap: crossAxisSpacing,
        padding,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="v-grid-layout__cell" style={{ aspectRatio: childAspectRatio }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
