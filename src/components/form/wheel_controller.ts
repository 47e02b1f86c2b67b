import { useEffect, useRef } from 'react';

/**
 * Where one wheel stands: the row it opens on, the row now under its selection band, and a way
 * to bring another row there. A sheet makes a new one each time it opens, so that a wheel opens
 * on the row it is given and never where the previous opening was left.
 */
export class WheelController {
  private row: number;
  private readonly jumps = new Set<(row: number) => void>();

  constructor(readonly initialItem: number = 0) {
    this.row = initialItem;
  }

  /** The row under the selection band. */
  get selectedItem(): number {
    return this.row;
  }

  /** The wheel's own word that `row` came under its band, also while it is still turning. */
  settle(row: number): void {
    this.row = row;
  }

  /** Brings `row` under the band of the wheel that follows this controller. */
  jumpToItem(row: number): void {
    this.row = row;
    this.jumps.forEach((follow) => follow(row));
  }

  /** Lets a wheel follow `jumpToItem`; returns the way to stop. */
  follow(onJump: (row: number) => void): () => void {
    this.jumps.add(onJump);
    return () => {
      this.jumps.delete(onJump);
    };
  }
}

/** A wheel component's hold on its controller's jumps, while it is drawn. */
export function useWheelJumps(
  controller: WheelController | undefined,
  onJump: (row: number) => void,
): void {
  const latest = useRef(onJump);
  latest.current = onJump;
  useEffect(() => controller?.follow((row) => latest.current(row)), [controller]);
}
