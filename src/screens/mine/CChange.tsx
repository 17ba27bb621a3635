/*
 * Shows the shared Conversion screen, set up by the CChange entry.
 */
import { Conversion, conversions } from './parts/Conversion';

export function CChange() {
  return <Conversion config={conversions.CChange} />;
}
