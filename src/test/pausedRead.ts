// A read asked for while offline, under a fresh query client: it must wait
// (paused, its function not called) and run by itself once the connection is
// back. `setOnline` drives whichever connection source the platform listens to.
import { QueryClient, QueryObserver } from '@tanstack/react-query';

const tick = () => new Promise((done) => setTimeout(done, 5));

export async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await tick();
  if (!check()) throw new Error('condition not reached');
}

export async function expectOfflineReadWaitsForNetwork(setOnline: (online: boolean) => void) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // What the provider does: the client listens to the online and focus managers.
  client.mount();
  const read = jest.fn(async () => ({ corners: [] }));
  setOnline(false);
  const observer = new QueryObserver(client, { queryKey: ['melvo-home'], queryFn: read });
  const stop = observer.subscribe(() => {});
  try {
    await tick();
    expect(observer.getCurrentResult().fetchStatus).toBe('paused');
    expect(read).not.toHaveBeenCalled();

    setOnline(true);
    await until(() => observer.getCurrentResult().status === 'success');
    expect(read).toHaveBeenCalledTimes(1);
  } finally {
    stop();
    client.unmount();
    client.clear();
  }
}
