/** Lets a closing dialog leave the screen before the next step. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
