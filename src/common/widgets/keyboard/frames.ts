// "After the current frame": the next animation frame. The returned function cancels it.
export function afterFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
}
