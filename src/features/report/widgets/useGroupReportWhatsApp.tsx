import React from 'react';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { showModalBottomSheet } from '../../../core/widgets/showModalBottomSheet';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../controllers/GroupReportProvider';
import { GroupStatsWhatsAppBottomSheet } from './GroupStatsWhatsAppBottomSheet';

/**
 * The report page's WhatsApp button: usable only while the holder has both statistics of this
 * group loaded (never another group's, nor the empty ones of a fresh start); a tap opens the
 * sending sheet with them as they are at that moment.
 */
export function useGroupReportWhatsApp(group: GroupModelReport): { enabled: boolean; open: () => void } {
  const holder = useProvider(GroupReportProvider);
  const id = group.id ?? 0;
  const enabled =
    holder.attendanceStatus === ControllerStatus.loaded &&
    holder.attendanceStatsGroupId === id &&
    holder.recitationStatus === ControllerStatus.loaded &&
    holder.recitationStatsGroupId === id;

  const open = () => {
    if (!enabled) return;
    const { recitationStats, attendanceStats } = holder;
    showModalBottomSheet(() => (
      <GroupStatsWhatsAppBottomSheet group={group} recitationStats={recitationStats} attendanceStats={attendanceStats} />
    ));
  };
  return { enabled, open };
}
