/*
 * Draws one status line in a React root of its own, appended to the body on first use and held in
 * module variables for later calls.
 */
import './permission.css';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;
let host: HTMLElement | undefined;

function Banner({ text }: { text: string }) {
  return (
    <div className="zelph-kit-permission" role="status" data-testid="kit.permission.banner">
      {text}
    </div>
  );
}

/** The purpose over the screen while the system asks; null takes it away. */
export function showPermissionBanner(text: string | null): void {
  if (typeof document === 'undefined') return;
  if (text === null) {
    // Empties the root without unmounting it, so the next text renders into the same host.
    root?.render(null);
    return;
  }
  if (!host) {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root?.render(<Banner text={text} />);
}
