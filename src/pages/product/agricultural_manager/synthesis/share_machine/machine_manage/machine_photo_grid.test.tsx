/*
 * Renders the photo grid with one photo and the take-photo marker, fires the image's load or error
 * event, and checks whether the no-picture image is still in the photo's cell.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MachinePhotoGrid, TAKE_PHOTO } from './machine_photos';

const NONE_PIC = 'assets/images/agricultural/ic_none_pic.png';
const PHOTO = 'https://files/machine_1.jpg';

function drawnCell() {
  const list = [PHOTO, TAKE_PHOTO];
  const cells = { onTakePhoto: () => {}, onRemove: () => {} };
  render(<MachinePhotoGrid list={list} cells={cells} />);
  const cell = screen.getByTestId('machine-photo');
  // A function, because the cell adds and drops images as its state changes; the sources must be
  // read after the event.
  const sources = () =>
    Array.from(cell.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
  // Images with an empty alt have the role "presentation", the placeholder too, so the photo is
  // picked out by its source.
  const photo = () =>
    within(cell)
      .getAllByRole('presentation')
      .find((img) => img.getAttribute('src') === PHOTO)!;
  return { sources, photo };
}

describe('a photo of the machine grid', () => {
  it.each<[string, ((photo: HTMLElement) => void) | null, boolean]>([
    ['shows while the photo loads', null, true],
    ['goes once the photo has loaded', (photo) => fireEvent.load(photo), false],
    ['shows when the photo cannot be loaded', (photo) => fireEvent.error(photo), true],
  ])('the no-picture image %s', (_when, happen, placeholder) => {
    const cell = drawnCell();
    happen?.(cell.photo());
    expect(cell.sources().includes(NONE_PIC)).toBe(placeholder);
  });
});
