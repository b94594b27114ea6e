import { useEffect, useState } from 'react';

const TICK_MS = 250;

/** Whole seconds, rounded up, until `retryAt` (ms since 1970); 0 once it has passed or when there is none. */
export function useWaitSeconds(retryAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (retryAt === null) return undefined;
    const tick = () => setNow(Date.now());
    tick();
    const timer = setInterval(() => {
      tick();
      if (Date.now() >= retryAt) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [retryAt]);
  return retryAt === null ? 0 : Math.max(0, Math.ceil((retryAt - now) / 1000));
}
