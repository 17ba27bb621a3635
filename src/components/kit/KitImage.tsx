import { Image, type ImageProps } from 'expo-image';

/** Size steps of the kit: a number step n is n × 4 points; named steps are fixed sizes. */
export const imageSizeSteps = {
  '2xs': 24,
  xs: 40,
  sm: 48,
  md: 64,
  lg: 80,
  xl: 96,
  '2xl': 128,
} as const;

export type ImageSizeStep = keyof typeof imageSizeSteps | `${number}` | number;

export function sizeOfStep(step: ImageSizeStep): number {
  if (typeof step === 'number') return step * 4;
  if (step in imageSizeSteps) return imageSizeSteps[step as keyof typeof imageSizeSteps];
  const n = Number(step);
  return Number.isFinite(n) ? n * 4 : imageSizeSteps.md;
}

export interface KitImageProps extends Omit<ImageProps, 'alt'> {
  /** Alternative text, read by screen readers. */
  alt: string;
  size?: ImageSizeStep;
}

/** A local or remote picture, optionally drawn at one of the kit's size steps. */
export function KitImage({ alt, size, style, contentFit = 'contain', ...rest }: KitImageProps) {
  const side = size === undefined ? undefined : sizeOfStep(size);
  return (
    <Image
      accessibilityLabel={alt}
      alt={alt}
      contentFit={contentFit}
      {...rest}
      style={[side === undefined ? null : { width: side, height: side }, style]}
    />
  );
}
