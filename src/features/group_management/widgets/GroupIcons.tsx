/*
 * Draws one of four named icons as a single filled path, with a diagonal line on top for the two
 * crossed-out ones. Those two reuse the plain people paths of the shared set, so only the line
 * tells them apart.
 */
import React from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import { ICON_PATHS } from '../../../core/widgets/AppIcon';

const RADIO_UNCHECKED =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

export type GroupIconName = 'selectAll' | 'radioUnchecked' | 'groupOff' | 'personOff';

/**
 * The Record type makes the compiler demand a path for each icon name.
 */
const PATHS: Record<GroupIconName, string> = {
  selectAll: ICON_PATHS.selectAll,
  radioUnchecked: RADIO_UNCHECKED,
  groupOff: ICON_PATHS.group,
  personOff: ICON_PATHS.person,
};

interface GroupIconProps {
  name: GroupIconName;
  size?: number;
  color?: string;
}

/** Icons the shared set lacks: select-all, an empty selection circle and crossed-out people. */
export function GroupIcon({ name, size = 24, color = '#000000' }: GroupIconProps) {
  const crossed = name === 'groupOff' || name === 'personOff';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
      {crossed ? <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}
