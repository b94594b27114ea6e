import { map, mergeMap, race, Subject, take, timer, type Subscription } from 'rxjs';

/** How long a tile load may take before the connection counts as slow. */
export const SLOW_CONNECTION_LIMIT_MS = 5000;

/**
 * Races every loading start of the map's tiles against a 5 s timer. A timer that wins reports
 * slow; a load that wins reports not slow, and from then on every load completion does too.
 * Tiles that fail are no better than slow ones: a load completion after a tile error since the
 * loading start reports slow.
 */
export class SlowConnectionWatch {
  private readonly loading$ = new Subject<void>();
  /** Each load completion, true when a tile failed in it. */
  private readonly loaded$ = new Subject<boolean>();
  private readonly subscriptions: Subscription[] = [];
  private clearsOnEveryLoad = false;
  private tileFailedSinceLoading = false;

  constructor(onChange: (isConnectionSlow: boolean) => void) {
    this.subscriptions.push(
      this.loading$
        .pipe(mergeMap(() => race(this.loaded$.pipe(take(1)), timer(SLOW_CONNECTION_LIMIT_MS).pipe(map(() => true)))))
        .subscribe((isSlow) => {
          if (!isSlow) this.clearsOnEveryLoad = true;
          onChange(isSlow);
        }),
      this.loaded$.subscribe((tileFailed) => {
        if (this.clearsOnEveryLoad) onChange(tileFailed);
      }),
    );
  }

  loading(): void {
    this.tileFailedSinceLoading = false;
    this.loading$.next();
  }

  tileFailed(): void {
    this.tileFailedSinceLoading = true;
  }

  loaded(): void {
    this.loaded$.next(this.tileFailedSinceLoading);
  }

  /** Races still running end without effect. */
  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}
