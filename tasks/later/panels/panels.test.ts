// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../../en/later/onDemandTexts.ts';
import { AppStore } from '../../../frame/store.ts';
import { fakePlatform } from '../../../testing/fakePlatform.ts';
import { recordScreen } from '../../../testing/recordingContext.ts';
import type { Row } from '../../list/listView.ts';
import type { PanelScreen } from '../../parts.ts';
import type { TaskEntry, TimeRecord } from '../../taskStore.ts';
import { drawPanel } from './panels.ts';

const NOW = Date.UTC(2026, 11, 23, 12);
const entry = { limitTime: 3_600_000 } as TaskEntry;
/** A timer running since a minute before NOW, with five minutes spent before that run. */
const running = {
  limit: 'true',
  count: 0,
  timeLapse: 300_000,
  totalTime: NOW - 60_000,
} as TimeRecord;

function panelOnScreen() {
  const { rec } = recordScreen();
  const platform = fakePlatform({ storage: { lifeSpan: String(40 * 365 * 86_400_000) } });
  const screen = {
    platform,
    store: new AppStore(platform.storage, () => {}),
    texts: { lang: 'en' },
    geometry: { width: 640 },
  } as unknown as PanelScreen;
  const row = { panel: document.createElement('canvas'), panelHeight: 160 } as Row;
  const draw = (at: number) => drawPanel(screen, onDemand.panel, row, entry, running, at, 120);
  const clears = () => rec.clears.length;
  return { row, draw, clears };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a life-consumption panel', () => {
  it('draws a tick again only when a text it shows changed', () => {
    const { draw, clears } = panelOnScreen();
    draw(NOW);
    expect(clears()).toBe(1);
    // A second on, the running timer's minutes and shares read as they did.
    draw(NOW + 1000);
    expect(clears()).toBe(1);
    // A minute on, its actual time reads one minute more.
    draw(NOW + 60_000);
    expect(clears()).toBe(2);
  });

  it('draws its figures again once its surface got its backing store back', () => {
    const { row, draw, clears } = panelOnScreen();
    draw(NOW);
    // Scrolled out of view, the surface gave its backing store up.
    row.panel.width = 0;
    draw(NOW + 1000);
    expect(clears()).toBe(2);
  });
});
