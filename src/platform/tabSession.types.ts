/** Small texts kept for this session of the app (a browser tab), synchronously readable. */
export type TabSession = {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
};
