/**
 * Runs `work` in the first task after the next frame has been drawn (a frame callback, then a
 * task after it): the page's layout is then done, and reading a size costs no forced layout.
 * The returned function cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
