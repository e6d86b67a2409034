// The admin page runs only its own script: a nonce made for each answer, no framing (so no
// clickjacking of its buttons), and reads and pictures from this origin alone.
import { randomBytes } from 'node:crypto';

export function adminPagePolicy(html: string): { html: string; csp: string } {
  const nonce = randomBytes(16).toString('base64');
  return {
    html: html.replace(/<script>/g, `<script nonce="${nonce}">`),
    csp: [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      "style-src 'unsafe-inline'",
      "connect-src 'self'",
      "img-src 'self' data: blob:",
      "media-src 'self' data: blob:",
      "font-src 'self' data:",
      "form-action 'self'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
  };
}
