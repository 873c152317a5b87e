import React from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import { ICON_PATHS } from '../../../core/widgets/AppIcon';

const SELECT_ALL =
  'M3 5h2V3c-1.1 0-2 .9-2 2zm0 8h2v-2H3v2zm4 8h2v-2H7v2zM3 9h2V7H3v2zm10-6h-2v2h2V3zm6 0v2h2c0-1.1-.9-2-2-2zM5 21v-2H3c0 1.1.9 2 2 2zm-2-4h2v-2H3v2zM9 3H7v2h2V3zm2 18h2v-2h-2v2zm8-8h2v-2h-2v2zm0 8c1.1 0 2-.9 2-2h-2v2zm0-12h2V7h-2v2zm0 8h2v-2h-2v2zm-4 4h2v-2h-2v2zm0-16h2V3h-2v2zM7 17h10V7H7v10zm2-8h6v6H9V9z';
const RADIO_UNCHECKED =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

export type GroupIconName = 'selectAll' | 'radioUnchecked' | 'groupOff' | 'personOff';

const PATHS: Record<GroupIconName, string> = {
  selectAll: SELECT_ALL,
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
