import { sizeSurface } from '../../frame/canvas.ts';
import type { ScreenServices, WithList, WithTasks } from '../parts.ts';
import { readTimeRecord, writeTimeRecord } from '../taskStore.ts';
import { LIMIT_HEIGHT, LIMIT_WIDTH, type TimeBar, tickReading, timeBar } from '../timers.ts';
import { nameBar, type Row } from './listView.ts';
import { paintTimeBar } from './timeBarPaint.ts';

// The list tick `listAnimation`, and the rows' drawing surfaces. Every tick does the stored work of every
// timer, but draws only the surfaces that can be seen: a surface gets its backing store when it comes
// into view (or near it) and gives it up when it leaves, so a long list costs no canvas memory for rows
// nobody looks at, and a bar coming into view is drawn at once from the store.

export interface BarSurfaces {
  /** Follows the surfaces of the rows a rendering pass has just built. */
  watch(rows: readonly (Row | undefined)[]): void;
  isShown(canvas: HTMLCanvasElement): boolean;
  listAnimation(): void;
  close(): void;
}

export function watchBars(
  screen: Pick<ScreenServices, 'store' | 'platform' | 'texts'> & WithTasks & WithList,
  root: HTMLElement,
  drawPanel: (index: number, now: number) => void,
): BarSurfaces {
  const { store, platform, tasks, list } = screen;
  const shown = new Set<HTMLCanvasElement>();
  /** Each bar's context while it has a backing store, and the picture it shows then. */
  const surfaces = new Map<HTMLCanvasElement, { ctx: CanvasRenderingContext2D; picture: string }>();
  const owners = new Map<HTMLCanvasElement, number>();
  const watched = new Set<HTMLCanvasElement>();

  // A bar already showing this picture (a stopped timer, or one whose text has not changed) is not drawn
  // again; a bar given its backing store anew is.
  const drawBar = (canvas: HTMLCanvasElement, bar: TimeBar) => {
    const picture = JSON.stringify(bar);
    const surface = surfaces.get(canvas);
    if (surface?.picture === picture) return;
    const ctx =
      surface?.ctx ?? sizeSurface(canvas, LIMIT_WIDTH, LIMIT_HEIGHT, platform.devicePixelRatio()).ctx;
    surfaces.set(canvas, { ctx, picture });
    paintTimeBar(ctx, bar);
  };

  const show = (canvas: HTMLCanvasElement, now: number) => {
    const index = owners.get(canvas);
    if (index === undefined) return;
    const row = list.rows[index];
    if (row?.bar !== canvas) {
      drawPanel(index, now);
      return;
    }
    const { entry } = row;
    const record = readTimeRecord(store, entry.id);
    if (record) drawBar(canvas, timeBar(entry, record, tickReading(record, now)));
  };

  const hide = (canvas: HTMLCanvasElement) => {
    surfaces.delete(canvas);
    canvas.width = 0;
    canvas.height = 0;
  };

  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (changes) => {
            const now = platform.now();
            for (const change of changes) {
              const canvas = change.target as HTMLCanvasElement;
              if (change.isIntersecting) {
                shown.add(canvas);
                show(canvas, now);
              } else if (shown.delete(canvas)) {
                hide(canvas);
              }
            }
          },
          // Half a list height ahead, so a bar scrolled into view is already drawn.
          { root, rootMargin: '50% 0px' },
        )
      : null;

  return {
    watch(rows) {
      // Surfaces of rows taken up again keep their watch, their backing store and their picture.
      const live = new Set<HTMLCanvasElement>();
      owners.clear();
      for (const row of rows) {
        if (!row) continue;
        for (const canvas of [row.bar, row.panel]) {
          live.add(canvas);
          owners.set(canvas, row.index);
          if (watched.has(canvas)) continue;
          watched.add(canvas);
          if (observer) observer.observe(canvas);
          else shown.add(canvas);
        }
      }
      for (const canvas of watched) {
        if (live.has(canvas)) continue;
        observer?.unobserve(canvas);
        watched.delete(canvas);
        shown.delete(canvas);
        surfaces.delete(canvas);
      }
      // Without an observer every surface counts as seen.
      if (!observer) for (const canvas of shown) show(canvas, platform.now());
    },
    isShown: (canvas) => shown.has(canvas),
    listAnimation() {
      if (!tasks.reload()) return;
      for (const entry of tasks.taskData) {
        const record = readTimeRecord(store, entry.id);
        // The row that shows this task, wherever the last pass put it: until the next pass the list may
        // have changed under the rows.
        const row = list.rowsById.get(entry.id);
        if (!record || !row) continue;
        const now = platform.now();
        const running = record.limit === 'true';
        // A timer standing still shows what its task and record say: the row shows it already when they
        // are those of its last tick (an unchanged stored text reads as the same record) and its toggle
        // has not been pressed since.
        if (running || row.ticked?.entry !== entry || row.ticked.record !== record) {
          row.ticked = running ? undefined : { entry, record };
          // The toggle follows the stored timer, which another window may have started or stopped.
          if (row.toggle.checked !== running) row.toggle.checked = running;
          const reading = tickReading(record, now);
          if (reading.crossed) writeTimeRecord(store, entry.id, reading.crossed);
          // Named whether seen or not: a screen reader reads rows scrolled out of view as well.
          nameBar(screen.texts, row, record, now);
          if (shown.has(row.bar)) drawBar(row.bar, timeBar(entry, record, reading));
        }
        drawPanel(row.index, now);
      }
    },
    close() {
      observer?.disconnect();
      watched.clear();
      shown.clear();
      surfaces.clear();
    },
  };
}
