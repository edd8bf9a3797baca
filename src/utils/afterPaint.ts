// Work that the frame being prepared does not need: it runs once that frame has been drawn.
// `requestAnimationFrame` fires just before the next frame is drawn; a task queued from there
// runs after it.

/** Runs `run` after the next frame has been drawn; returns the cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
