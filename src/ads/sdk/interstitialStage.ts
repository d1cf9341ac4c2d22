/** A full-screen ad waiting to be drawn by the host component, with the calls it makes back into its ad. */
export interface StagedInterstitial {
  readonly adUnitId: string;
  onOpened(): void;
  onClosed(): void;
}

/**
 * Holds the full-screen ad that is on screen, where the platform has no ad SDK that draws it. Ads put themselves
 * here; the one host component at the root follows it.
 */
export class InterstitialStage {
  private current: StagedInterstitial | null = null;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): StagedInterstitial | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  present(ad: StagedInterstitial): void {
    this.current = ad;
    this.notify();
  }

  /** Takes `ad` off the stage; another ad that has replaced it stays. */
  dismiss(ad: StagedInterstitial): void {
    if (this.current !== ad) return;
    this.current = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const interstitialStage = new InterstitialStage();
