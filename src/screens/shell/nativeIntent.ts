// Links the system hands to the native app. A signed approval link may carry
// any path (a shop web page); the shell opens the approval screen for it on top
// of the stack, so the router itself must not try to show that path.
import { routeForApprovalUrl } from './routes';

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    if (routeForApprovalUrl(path)) return initial ? '/' : null;
  } catch {
    // An odd link is left to the router as it is.
  }
  return path;
}
