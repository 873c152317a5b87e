/*
 * Renders a two-column menu of coloured tiles, where pressing a tile pushes a named route. The
 * tile lists are module constants built once at load, each entry carrying its own press handler,
 * so the page holds no state and makes no request. On render the page works out one tile width
 * from the app frame and hands it to both grids, which differ only in their tiles and aspect
 * ratio. Each grid then turns its entries into pressable cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { shadow } from '../../../core/theme/AppDecoration';
import { AppSizes } from '../../../core/theme/AppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { GradientHeader } from '../widgets/GradientHeader';
import { Text } from '../../../core/widgets/RtlText';

/**
 * Used for the space between tiles, the grid's side padding and the section header's side margin.
 * The tile width below subtracts this same value, so spacing changed in only one of these places
 * would break the two-column fit.
 */
const GAP = 16;

/**
 * One menu entry. The title also serves as the React key within its grid and as the card's
 * accessibility label, so titles must differ within one list.
 */
interface ActionTile {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * A hex string; the card uses it at full strength for the icon gradient and through withOpacity
   * for the shadow and the gradient's faded end.
   */
  color: string;
  onTap: () => void;
}

/**
 * Returns a handler instead of navigating at once. The route name is fixed at module load, but the
 * navigator instance is looked up at the press, so nothing here needs navigation to be ready
 * during import.
 */
const open = (route: string) => () => AppNavigator.instance.push(route);
const _navigateToTeacherManagement = open('TeacherManagement');
const _navigateToGroupManagement = open('GroupManagement');
const _navigateToCourseManagement = open('CourseManagement');
const _navigateToPoints = open('PointsManagementPage');
const _navigateToStudentRequests = open('StudentRequests');
const _navigateToGroupsQR = open('GroupsQR');
const _navigateToReports = open('ReportPage');

/**
 * Shown in list order, two to a row, so these four entries fill two full rows; an odd count would
 * leave the last tile alone in its row.
 */
const MANAGEMENT: ActionTile[] = [
  { title: 'إدارة الطلاب', subtitle: 'إضافة وتعديل بيانات الطلاب', icon: 'school', color: '#1976D2', onTap: open('StudentManagement') },
  { title: 'إدارة المعلمين', subtitle: 'إضافة وتعديل بيانات المعلمين', icon: 'person', color: '#388E3C', onTap: _navigateToTeacherManagement },
  { title: 'إدارة المجموعات', subtitle: 'تنظيم المجموعات الدراسية', icon: 'group', color: '#7B1FA2', onTap: _navigateToGroupManagement },
  { title: 'إدارة الدورات', subtitle: 'إنشاء وتنظيم الدورات', icon: 'book', color: '#D32F2F', onTap: _navigateToCourseManagement },
];

const ACADEMIC: ActionTile[] = [
  { title: 'نظام النقاط', subtitle: 'إدارة وتتبع نقاط الطلاب', icon: 'stars', color: '#6B73FF', onTap: _navigateToPoints },
  { title: 'طلبات الطلاب', subtitle: 'إدارة طلبات إضافة الطلاب', icon: 'personAdd', color: '#E91E63', onTap: _navigateToStudentRequests },
  { title: 'رموز QR للمجموعات', subtitle: 'عرض رموز QR للحضور والمتابعة', icon: 'qrCode', color: '#5D4037', onTap: _navigateToGroupsQR },
  { title: 'التقارير والإحصائيات', subtitle: 'عرض التقارير المفصلة', icon: 'analytics', color: '#FF6F00', onTap: _navigateToReports },
];

/** The management centre: eight tiles in two groups, each opening a feature. */
export function QuickActionsPage() {
  // The frame's width, not the window's: a desktop browser shows the app in a column.
  const width = AppSizes.instance.frameWidth;
  // Three gaps are taken off: left padding, the space between the columns, and right padding. A
  // frame of 375 gives (375 - 48) / 2 = 163.5, and 16 + 163.5 + 16 + 163.5 + 16 is 375 again.
  // Wider tiles would wrap into a single column.
  const tileWidth = (width - GAP * 3) / 2;
  return (
    <View style={styles.page} testID="quick-actions-page">
      <GradientHeader icon="adminPanelSettings" title="مركز الإدارة" subtitle="لوحة التحكم الرئيسية" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={{ height: 16 }} />
        {_buildSectionHeader('إدارة البيانات', 'adminPanelSettings')}
        <Grid tiles={MANAGEMENT} tileWidth={tileWidth} aspectRatio={1.1} />
        <View style={{ height: 24 }} />
        {_buildSectionHeader('الشؤون الأكاديمية', 'school')}
        <Grid tiles={ACADEMIC} tileWidth={tileWidth} aspectRatio={1.0} />
        <View style={{ height: 48 }} />
      </ScrollView>
    </View>
  );
}

function _buildSectionHeader(title: string, icon: IconName) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionIcon}>
        <AppIcon name={icon} size={22} color={AppColors.green} />
      </View>
      <Text style={[withWeight(AppStyles.instance.xLargeTextStyle, '700'), styles.sectionTitle]}>{title}</Text>
    </View>
  );
}

/**
 * The ratio is width over height, so a larger one makes a flatter tile: at a width of 163.5, 1.1
 * gives a height of about 148.6 and 1.0 a square. The wrapper fixes that size and the card fills
 * it.
 */
function Grid({ tiles, tileWidth, aspectRatio }: { tiles: ActionTile[]; tileWidth: number; aspectRatio: number }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.title} style={{ width: tileWidth, aspectRatio }}>
          {_buildActionCard(tile)}
        </View>
      ))}
    </View>
  );
}

/**
 * The icon sits at the top and the texts at the bottom, because the card spreads its two children
 * apart. Both texts stop at two lines, since the tile's height does not grow with them. When the
 * card is not pressed the last style entry is false, which React Native skips.
 */
function _buildActionCard({ title, subtitle, icon, color, onTap }: ActionTile) {
  const s = AppStyles.instance;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.card, shadow(withOpacity(color, 0.25), 12, 0, 4, 4), pressed && styles.pressed]}
    >
      <LinearGradient colors={[color, withOpacity(color, 0.75)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tileIcon}>
        <AppIcon name={icon} size={26} color={AppColors.white} />
      </LinearGradient>
      <View style={styles.tileTexts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[withWeight(s.largeTextStyle, '700'), styles.tileTitle]}>
          {title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[s.smallTextStyle, styles.tileSubtitle]}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: GAP, marginBottom: 16 },
  sectionIcon: { padding: 8, borderRadius: 10, backgroundColor: withOpacity(AppColors.green, 0.1) },
  sectionTitle: { color: AppColors.green },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 20, padding: 14, justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  tileIcon: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { gap: 2 },
  tileTitle: { color: AppColors.nearBlack },
  tileSubtitle: { color: AppColors.grey600 },
});
