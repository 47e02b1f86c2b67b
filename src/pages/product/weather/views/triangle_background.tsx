import type { ReactNode } from 'react';
import { px } from '@/utils/screen';
import { CustomPaint } from './custom_paint';
import type { CanvasSize, Point } from './weather_painters';

/* The green card with a pointer under the chosen summary of the accumulated values. */

export interface BubbleGeometry {
  /** The card: x, y, width, height, corner radius. */
  card: readonly [number, number, number, number, number];
  /** The pointer hanging from the middle of the card's lower edge. */
  pointer: readonly [Point, Point, Point];
  /** The gradient's line, lower right to upper left. */
  gradient: readonly [Point, Point];
}

/** The bubble in a W × H canvas: a card H − pointer height high and its pointer below. */
export function bubbleGeometry(
  width: number,
  height: number,
  radius: number,
  pointerHeight: number,
  pointerWidth: number,
): BubbleGeometry {
  const dx = (width - pointerWidth) / 2;
  const top = height - pointerHeight;
  // Alignments (x, y) in -1…1 across the canvas: (0.5, 0.866) to (-0.5, -0.866).
  const at = (ax: number, ay: number): Point => [((ax + 1) / 2) * width, ((ay + 1) / 2) * height];
  return {
    card: [0, 0, width, top, radius],
    pointer: [
      [dx, top],
      [dx + pointerWidth, top],
      [dx + pointerWidth / 2, top + pointerHeight],
    ],
    gradient: [at(0.5, 0.866), at(-0.5, -0.866)],
  };
}

/** A blur radius of the toolkit's box shadows as the standard deviation of the blur. */
const blurSigma = (radius: number) => radius * 0.57735 + 0.5;

/**
 * The box shadow under the bubble. Only its colour and blur are painted: the offset and spread
 * are kept with it but the card's shadow stays at the card's own place.
 */
export interface BubbleShadow {
  color: string;
  blurRadius: number;
  offset: Point;
  spread: number;
}

/**
 * Paints the bubble: its card's soft shadow, then the card with its pointer filled with the
 * green gradient over the whole canvas.
 */
export class Painter {
  constructor(
    readonly fillColor: string,
    readonly shadow: BubbleShadow,
    readonly gradient: readonly [string, string],
    readonly radius: number,
    readonly pointerHeight: number,
    readonly pointerWidth: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    this.drawShadow(ctx, size);
    this.drawPath(ctx, size);
  }

  private geometry(size: CanvasSize): BubbleGeometry {
    return bubbleGeometry(
      size.width,
      size.height,
      this.radius,
      this.pointerHeight,
      this.pointerWidth,
    );
  }

  private drawShadow(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const [x, y, w, h, r] = this.geometry(size).card;
    ctx.save();
    ctx.filter = `blur(${blurSigma(this.shadow.blurRadius)}px)`;
    ctx.fillStyle = this.shadow.color;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fill();
    ctx.restore();
  }

  private drawPath(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const g = this.geometry(size);
    const [x, y, w, h, r] = g.card;
    const grad = ctx.createLinearGradient(...g.gradient[0], ...g.gradient[1]);
    grad.addColorStop(0, this.gradient[0]);
    grad.addColorStop(1, this.gradient[1]);
    ctx.fillStyle = grad;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.moveTo(...g.pointer[0]);
    ctx.lineTo(...g.pointer[1]);
    ctx.lineTo(...g.pointer[2]);
    ctx.closePath();
    ctx.fill();
  }
}

/** The bubble's shadow: 0x73028B5D, blur radius 20 (not scaled), 15 down, spread −10. */
export function bubbleShadow(): BubbleShadow {
  return { color: 'rgba(2, 139, 93, 0.45)', blurRadius: 20, offset: [0, px(15)], spread: -10 };
}

/** The selected summary card: a green gradient card with a pointer, softly shadowed. */
export function TriangleBackground({ height, children }: { height: number; children: ReactNode }) {
  const radius = px(8);
  const pointerHeight = px(10);
  const pointerWidth = px(20);
  const shadow = bubbleShadow();
  const painter = new Painter(
    '#36A27E',
    shadow,
    ['#079462', '#40CE9B'],
    radius,
    pointerHeight,
    pointerWidth,
  );
  // The shadow spreads past the card: the canvas reaches `margin` beyond the view on each side.
  const margin = 3 * blurSigma(shadow.blurRadius);
  return (
    <div style={{ position: 'relative', width: '100%', height }} data-testid="triangle-background">
      <div style={{ position: 'absolute', inset: -margin, pointerEvents: 'none' }}>
        <CustomPaint
          height={height + 2 * margin}
          deps={[radius, pointerHeight, pointerWidth]}
          paint={(ctx, cw, chh) => {
            ctx.translate(margin, margin);
            painter.paint(ctx, { width: cw - 2 * margin, height: chh - 2 * margin });
          }}
        />
      </div>
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
