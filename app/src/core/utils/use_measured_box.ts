// A box's width, measured as the box is attached (so the first drawing already has it),
// then followed as the box resizes.
import { useCallback, useLayoutEffect, useState } from 'react';

export function useMeasuredBox<E extends HTMLElement>(): [ref: (box: E | null) => void, box: E | null, width: number] {
  const [box, setBox] = useState<E | null>(null);
  const [width, setWidth] = useState(0);
  const ref = useCallback((attached: E | null) => {
    setBox(attached);
    setWidth(attached?.clientWidth ?? 0);
  }, []);
  useLayoutEffect(() => {
    if (!box) return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return [ref, box, width];
}
