/*
 * Shows the shared `Conversion` component with the `conversions.TChange` configuration.
 */
import { Conversion, conversions } from './parts/Conversion';

export function TChange() {
  return <Conversion config={conversions.TChange} />;
}
