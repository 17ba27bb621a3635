import { Platform } from 'react-native';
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

export interface KitImageProps extends Omit<
  ImageProps,
  'alt' | 'accessibilityLabel' | 'accessible' | 'aria-hidden'
> {
  /**
   * What the picture shows, read by screen readers. Empty for a decorative picture (a frame, an
   * icon beside its own words, an icon inside a named button): it is then hidden from them.
   */
  alt: string;
  size?: ImageSizeStep;
}

/**
 * What assistive technology is told of a picture. expo-image writes `accessibilityLabel` into
 * the web `<img alt>`; a decorative picture keeps an empty `alt` and its frame is hidden too.
 */
export function imageAccessibility(alt: string) {
  if (alt.trim() === '') {
    return {
      accessible: false,
      accessibilityLabel: '',
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    } as const;
  }
  return {
    accessible: true,
    accessibilityLabel: alt,
    // On the web the `<img>` is the image; a role on its frame would name it twice.
    ...(Platform.OS === 'web' ? {} : { accessibilityRole: 'image' as const }),
  };
}

/** A local or remote picture, optionally drawn at one of the kit's size steps. */
export function KitImage({ alt, size, style, contentFit = 'contain', ...rest }: KitImageProps) {
  const side = size === undefined ? undefined : sizeOfStep(size);
  return (
    <Image
      contentFit={contentFit}
      {...rest}
      {...imageAccessibility(alt)}
      style={[side === undefined ? null : { width: side, height: side }, style]}
    />
  );
}
