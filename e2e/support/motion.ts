import type { Page } from '@playwright/test';

/** What is sampled of the element on every frame. */
export type SampledValue = 'right' | 'width' | 'height' | 'rotation' | 'opacity';

export interface MotionSamples {
  /** Every sampled value, in frame order, with its time since sampling began (ms). */
  readonly samples: readonly { readonly t: number; readonly value: number }[];
  /** Values strictly between the first and the last: frames drawn mid-animation. */
  readonly between: number;
  /** From the first frame that differs from the start to the first at the final value (ms). */
  readonly spanMs: number;
}

/**
 * Runs `action` while sampling, on every animation frame for `ms`, one value of the first
 * element matching `selector` that is on screen (and whose text is `text`, when given): its box,
 * its rotation, or its opacity as drawn (the product of its own and its ancestors').
 */
export async function sampleMotion(
  page: Page,
  target: { readonly selector: string; readonly text?: string },
  value: SampledValue,
  action: () => Promise<void>,
  ms = 900,
): Promise<MotionSamples> {
  const sampling = page.evaluate(
    ({ selector, text, value, ms }) =>
      new Promise<{ t: number; value: number }[]>((resolve) => {
        const samples: { t: number; value: number }[] = [];
        const start = performance.now();
        const find = (): Element | undefined =>
          Array.from(document.querySelectorAll(selector)).find((element) => {
            const box = element.getBoundingClientRect();
            const shown = (element as HTMLElement).offsetParent !== null || box.height > 0;
            return shown && (text === undefined || element.textContent === text);
          });
        const read = (element: Element): number => {
          const box = element.getBoundingClientRect();
          if (value === 'right') return box.right;
          if (value === 'width') return box.width;
          if (value === 'height') return box.height;
          if (value === 'rotation') {
            const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
            return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
          }
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        };
        const frame = () => {
          const t = performance.now() - start;
          const element = find();
          if (element) samples.push({ t, value: Math.round(read(element) * 100) / 100 });
          if (t < ms) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    { ...target, value, ms },
  );
  await action();
  const samples = await sampling;
  const first = samples[0]?.value;
  const last = samples[samples.length - 1]?.value;
  const low = Math.min(first, last);
  const high = Math.max(first, last);
  const between = samples.filter((sample) => sample.value > low && sample.value < high).length;
  const moved = samples.find((sample) => sample.value !== first);
  const settled = samples.find((sample) => sample.value === last);
  const spanMs = moved && settled ? settled.t - moved.t : 0;
  return { samples, between, spanMs };
}
