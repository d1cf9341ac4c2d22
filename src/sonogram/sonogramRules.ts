/** How far in a listener can zoom: each step halves the stretch of the call on screen. */
export const ZOOM_LEVELS = [1, 2, 4, 8] as const;
export type Zoom = (typeof ZOOM_LEVELS)[number];

/** The stretch of the call the view shows, in milliseconds of the call. */
export interface SonogramWindow {
  readonly startMs: number;
  readonly lengthMs: number;
}

/**
 * What the view shows of a picture spanning `spanMs` at `zoom`: all of it at 1, else a stretch centred on the playhead,
 * held at the edges of the call so it never shows past either end.
 */
export function sonogramWindow(positionMs: number, spanMs: number, zoom: Zoom): SonogramWindow {
  const lengthMs = spanMs / zoom;
  const startMs = Math.min(Math.max(0, positionMs - lengthMs / 2), spanMs - lengthMs);
  return { startMs, lengthMs };
}

/** The call's time at `x` of a view `width` wide, inside the call. */
export function msAtX(x: number, width: number, window: SonogramWindow, durationMs: number): number {
  if (!(width > 0)) return window.startMs;
  const ms = window.startMs + (Math.min(Math.max(0, x), width) / width) * window.lengthMs;
  return Math.round(Math.min(Math.max(0, ms), durationMs));
}

/** Where the call's time `ms` falls across a view `width` wide; outside 0 to `width` when it is out of view. */
export function xOfMs(ms: number, width: number, window: SonogramWindow): number {
  return ((ms - window.startMs) / window.lengthMs) * width;
}

export interface FrequencyTick {
  readonly label: string;
  /** 0 at the bottom edge, 1 at the top. */
  readonly fromBottom: number;
}

/** The frequency axis: a tick every 2 kHz from 0 to `maxHz`, labelled in kHz. */
export function frequencyTicks(maxHz: number, stepHz = 2000): readonly FrequencyTick[] {
  const ticks: FrequencyTick[] = [];
  for (let hz = 0; hz <= maxHz; hz += stepHz) ticks.push({ label: `${hz / 1000} kHz`, fromBottom: hz / maxHz });
  return ticks;
}

/** A keyboard's step through the sonogram: a tenth of what is on screen, so a closer zoom steps finer. */
export function sonogramKeyTarget(key: string, positionMs: number, window: SonogramWindow, durationMs: number) {
  const step = Math.max(100, Math.round(window.lengthMs / 10));
  const targets: Record<string, number> = {
    ArrowLeft: positionMs - step,
    ArrowDown: positionMs - step,
    ArrowRight: positionMs + step,
    ArrowUp: positionMs + step,
    PageDown: positionMs - window.lengthMs / 2,
    PageUp: positionMs + window.lengthMs / 2,
    Home: 0,
    End: durationMs,
  };
  const target = targets[key];
  return target === undefined ? undefined : Math.round(Math.min(Math.max(0, target), durationMs));
}

/** The next zoom in (`+1`) or out (`-1`), staying at the ends. */
export function nextZoom(zoom: Zoom, direction: 1 | -1): Zoom {
  const index = ZOOM_LEVELS.indexOf(zoom) + direction;
  return ZOOM_LEVELS[Math.min(Math.max(0, index), ZOOM_LEVELS.length - 1)] ?? zoom;
}

/**
 * The zoom a pinch comes to: the zoom it began at, times how far the fingers have spread since, on the nearest of
 * the zoom levels (spreading zooms in, closing zooms out).
 */
export function zoomForPinch(startZoom: Zoom, startSpread: number, spread: number): Zoom {
  if (!(startSpread > 0) || !(spread > 0)) return startZoom;
  const wanted = Math.log2(startZoom * (spread / startSpread));
  let best: Zoom = ZOOM_LEVELS[0];
  for (const level of ZOOM_LEVELS)
    if (Math.abs(Math.log2(level) - wanted) < Math.abs(Math.log2(best) - wanted)) best = level;
  return best;
}
