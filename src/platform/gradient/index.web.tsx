import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import type { GradientLayer, GradientProps } from './types';

function LinearGradient({ pointerEvents, ...props }: GradientProps) {
  return (
    <ExpoLinearGradient
      {...props}
      style={[props.style, pointerEvents ? { pointerEvents } : null]}
    />
  );
}

export const gradient = { LinearGradient } satisfies GradientLayer;

export type { GradientProps } from './types';
