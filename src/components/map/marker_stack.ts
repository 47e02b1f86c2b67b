/**
 * Leaflet stacks the markers of a pane by how far down the screen each stands (its row is its
 * z-index); a page lists a layer's markers bottom first, each drawn over the ones before it.
 * This offset, more than any screen's height per place in the list, puts the list's order first.
 */
const MARKER_STACK = 100_000;

/** The z-index offset of the marker at `index` of its list: above every one before it. */
export function listedMarkerOffset(index: number): number {
  return index * MARKER_STACK;
}
