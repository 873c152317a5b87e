/*
 * Draws one of a small set of vector icons by name, scaled from a 24 by 24 grid to the requested
 * size and filled with one colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// Material icons the shared set lacks.
const PATHS = {
  description:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  save: 'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm3-10H5V5h10v4z',
} as const;

/**
 * Derived from the keys of PATHS, so a path added there makes its name valid here.
 */
export type CourseIconName = keyof typeof PATHS;

export function CourseIcon({ name, size = 20, color = '#000000' }: { name: CourseIconName; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
