import type { CSSProperties, ReactNode } from 'react';
import './bordered_container.css';

export interface BorderedContainerProps {
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  /** Defaults to 22 left and right. */
  padding?: CSSProperties['padding'];
  children?: ReactNode;
  /** With an action the box is a button that runs it when tapped. */
  onTap?: () => void;
  /** Names a tappable box for screen readers when its content does not. */
  label?: string;
}

/** A box with a 1-unit white border. */
export function BorderedContainer({ height, width, padding = '0 22px', children, onTap, label }: BorderedContainerProps) {
  const style: CSSProperties = { height, width, padding };
  if (onTap === undefined) {
    return (
      <div className="v-bordered-container" style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className="v-bordered-container" style={style} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}
