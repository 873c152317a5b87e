/*
 * Shows the paginated, searchable course list and opens adding, editing and deleting from it. The
 * rows are read from the CourseController, while the pagination widget drives fetching through it.
 * Adding goes to a route; editing and deleting are overlays, each shown for as long as its target
 * course is set in state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { CustomPaginationWidget, type CustomPaginationWidgetState } from '../../../core/widgets/CustomPaginationWidget';
import { ListScreenScaffold } from '../../../core/widgets/ListScreenScaffold';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { CourseController } from '../controllers/CourseController';
import type { CourseModel } from '../models/CourseModel';
import { CourseCard, type CourseMenuValue } from '../widgets/CourseCard';
import { DeleteCourseDialog } from '../widgets/DeleteCourseDialog';
import { showCourseSnackBar } from '../widgets/showCourseSnackBar';
import { EditCourseScreen } from './EditCourseScreen';

export function CourseListScreen() {
  const controller = useProvider(CourseController);
  const listRef = useRef<CustomPaginationWidgetState>(null);
  // Starts false and turns true in the effect below, once the screen is mounted.
  const mounted = useRef(false);
  const [deleteTarget, setDeleteTarget] = useState<CourseModel | null>(null);
  const [editTarget, setEditTarget] = useState<CourseModel | null>(null);

  // Kept by the holder after this screen is gone; the list ref is empty then, so it does nothing.
  const refreshPagination = useCallback(() => listRef.current?.refreshData(), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // refreshPagination keeps one identity, so it is registered again only if the controller itself
  // changes.
  useEffect(() => {
    controller.setRefreshCallback(refreshPagination);
  }, [controller, refreshPagination]);

  // Every value other than 'edit' opens the delete dialog, so a new menu entry needs its own
  // branch here.
  const onMenu = (course: CourseModel, value: CourseMenuValue) => {
    if (value === 'edit') setEditTarget(course);
    else setDeleteTarget(course);
  };

  const deleteCourse = async (course: CourseModel) => {
    // The dialog closes before the request starts; the course argument keeps the row's data after
    // the state is cleared.
    setDeleteTarget(null);
    const deleted = await controller.deleteCourse(course.id);
    // A failed delete, or an answer after unmount, announces nothing here.
    if (deleted && mounted.current) announceSaved(controller.savedOffline, () => showCourseSnackBar('تم حذف الدورة بنجاح'));
  };

  return (
    <ListScreenScaffold
      appBar={{ title: 'إدارة الدورات' }}
      add={{ label: 'إضافة دورة', onPress: () => AppNavigator.instance.push('AddCourse'), testID: 'add-course-button' }}
      list={
        <CustomPaginationWidget<CourseModel>
          ref={listRef}
          fetch={controller.fetchCourses}
          showSearch
          searchHint="البحث عن الدورات..."
          itemBuilder={(index) => {
            const course = controller.courses[index];
            // The index can point past the end of courses, for instance if the list has shrunk; an
            // empty view stands in for that row.
            if (!course) return <View />;
            return (
              <View style={styles.item}>
                <CourseCard course={course} onSelected={(value) => onMenu(course, value)} />
              </View>
            );
          }}
        />
      }
    >
      {deleteTarget ? (
        <DeleteCourseDialog
          course={deleteTarget}
          onCancel={() => setDeleteTarget(null)}
          onDelete={() => void deleteCourse(deleteTarget)}
        />
      ) : null}
      {editTarget ? <EditCourseScreen course={editTarget} onClose={() => setEditTarget(null)} /> : null}
    </ListScreenScaffold>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 4 },
});
