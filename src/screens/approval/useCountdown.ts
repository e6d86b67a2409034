import { useEffect, useState } from 'react';

/**
 * Seconds left: the server's value, lowered by one every second down to 0,
 * and started again from the server's value each time new details arrive
 * (`stamp` changes). Display only: the server judges the expiry itself.
 */
export function useCountdown(serverSeconds: number | undefined, stamp: number): number | undefined {
  const [ticks, setTicks] = useState(0);
  const [seenStamp, setSeenStamp] = useState(stamp);
  if (seenStamp !== stamp) {
    setSeenStamp(stamp);
    setTicks(0);
  }

  const seconds = serverSeconds === undefined ? undefined : Math.max(0, serverSeconds - ticks);
  const running = seconds !== undefined && seconds > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [running, stamp]);

  return seconds;
}
