// Work that should not hold up the screen now being drawn: run after its next paint, as a
// task of its own. Answers a function that cancels it, for an effect's clean-up.
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
