/** Smoke scene: proves the harness page is built and served. */
export function Scene() {
  return <p>harness ready</p>;
}
