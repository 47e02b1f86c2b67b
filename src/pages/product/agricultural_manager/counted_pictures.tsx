import type { ReactNode } from 'react';
import { Carousel } from '@/components/carousel';
import './counted_pictures.css';

/**
 * A machine's or a goods item's pictures across the top of its page: with two or more they loop
 * and turn every 5 s, each turn taking 300 ms (a finger on them holds the turns); one stands
 * still. A pill at the bottom right counts the picture in view from 1 ("2/5").
 */
export function CountedPictures({
  count,
  slide,
  testId,
}: {
  count: number;
  slide: (index: number) => ReactNode;
  /** Names the moving strip `<testId>-track` and the pill `<testId>-counter`. */
  testId: string;
}) {
  return (
    <Carousel
      count={count}
      interval={5000}
      duration={300}
      curve="ease"
      testId={testId}
      slide={slide}
      indicator={(current, total) => (
        <span className="counted-pictures__counter" data-testid={`${testId}-counter`}>
          {`${current + 1}/${total}`}
        </span>
      )}
    />
  );
}
