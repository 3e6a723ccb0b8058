import { expect, type Locator } from '@playwright/test';

/**
 * Expects `control` to be reachable and seen whole: scrolled into view where it lies in a
 * scrolling area, inside the viewport, and on top at its four corners and its centre (not under
 * the banner strip, the app bar or a neighbour).
 */
export async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // Whole but for rounding: a scroll area's end may fall a fraction of a pixel into the control.
  await expect(control).toBeInViewport({ ratio: 0.98 });
  const hidden = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inset = 2;
    const points: [number, number][] = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    return points.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !(hit && (hit === element || element.contains(hit) || hit.contains(element)));
    });
  });
  expect(hidden, `covered at ${JSON.stringify(hidden)}`).toEqual([]);
}
