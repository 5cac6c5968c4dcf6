import { describe, expect, it } from 'vitest';
import { pickedName, scaledSize } from './imagepicker';

describe('the logo pick', () => {
  it.each([
    // A taller picture comes down to the height, proportions kept; one that fits is left alone.
    [600, 1200, 150, 300],
    [1000, 600, 500, 300],
    [333, 301, 332, 300],
    [300, 300, 300, 300],
    [4000, 120, 4000, 120],
    // A very thin picture keeps a pixel of width.
    [1, 5000, 1, 300],
  ])('%i×%i becomes %i×%i', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 300)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['Logo Wisma.PNG', 'Logo Wisma.jpg'],
    ['foto.v2.webp', 'foto.v2.jpg'],
    ['tanpa-ekstensi', 'tanpa-ekstensi.jpg'],
    ['.png', 'image.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(pickedName(name, 'jpg')).toBe(sent);
  });
});
