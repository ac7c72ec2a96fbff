// Runs a callback once the browser has drawn its next frame (a frame callback, then a task after
// it): the page's layout is then done, and reading a size or a computed style costs no forced
// layout. Returns a function that cancels it.
export function afterNextFrame(callback) {
  let timer;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
