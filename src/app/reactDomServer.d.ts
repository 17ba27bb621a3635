// The one function of react-dom's server renderer the build-time start screen uses (the
// project carries no types of react-dom).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
