/*
 * Drives the real provider and report service against a local demo server to show that one group's
 * report for all students can exceed the WhatsApp text limit. Each load goes from the server
 * through a provider to the two statistics that the report builder takes. The server's state is
 * shared by the loads, so their order matters: count first, then switch the crowd on, then reset
 * and count again.
 */
import { CROWD_SIZE, reportSwitches } from '../../../../../devserver/routes/reports';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { GroupReportProvider } from '../../controllers/GroupReportProvider';
import { GroupWhatsAppService, MAX_WHATSAPP_TEXT } from '../GroupWhatsAppService';
import { availablePeriods } from '../reportPeriods';

describe('the crowded demo group', () => {
  const server = testServerForFile();

  // A new provider per call means the counts come from this load and not from statistics kept by
  // an earlier one.
  async function loadFajr() {
    const holder = new GroupReportProvider();
    await holder.getGroups();
    const group = holder.groups.find((entry) => entry.name === 'حلقة الفجر');
    if (!group?.id) throw new Error('the demo server has no "حلقة الفجر"');
    await Promise.all([holder.getGroupAttendanceStats(group.id), holder.getGroupRecitationStats(group.id)]);
    return { holder, group };
  }

  test('with the switch on, its all-students report outgrows WhatsApp; a reset takes the crowd away', async () => {
    // Counted before the switch, so the test needs no fixed size for the demo group.
    const before = (await loadFajr()).holder.recitationStats.studentsRecitations.length;
    reportSwitches(server.state).crowded = true;
    const { holder, group } = await loadFajr();
    const students = holder.recitationStats.studentsRecitations;
    expect(students).toHaveLength(before + CROWD_SIZE);
    // A set drops repeats, so equal sizes prove that no two students share a name.
    expect(new Set(students.map((student) => student.studentName)).size).toBe(students.length);
    expect(holder.attendanceStats.studentsAttendance).toHaveLength(students.length);

    for (const type of ['days', 'weeks', 'months'] as const) {
      // For days this is the latest one, as that list is sorted latest first.
      const [period] = availablePeriods(type, holder.recitationStats);
      const report = GroupWhatsAppService.instance.createGroupStatsReport(
        holder.attendanceStats,
        type,
        group,
        holder.recitationStats,
        period.label,
        null,
        { periodKey: period.key },
      );
      expect(report.length).toBeGreaterThan(MAX_WHATSAPP_TEXT);
    }

    server.reset();
    expect((await loadFajr()).holder.recitationStats.studentsRecitations).toHaveLength(before);
  });
});
