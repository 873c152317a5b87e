import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import {
  CustomPaginationWidget,
  type CustomPaginationWidgetState,
} from '../../../core/widgets/CustomPaginationWidget';
import { ListScreenScaffold } from '../../../core/widgets/ListScreenScaffold';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { TeacherController } from '../controllers/TeacherController';
import { TeacherEditController } from '../controllers/TeacherEditController';
import type { TeacherModel } from '../models/TeacherModel';
import { DeleteTeacherDialog } from '../widgets/DeleteTeacherDialog';
import { EditPasswordDialog } from '../widgets/EditPasswordDialog';
import { showTeacherSnackBar } from '../widgets/showTeacherSnackBar';
import { TeacherCard, type TeacherMenuValue } from '../widgets/TeacherCard';
import {
  showWhatsAppShareDialog,
  WhatsAppShareDialog,
  type ShareDialogRequest,
} from '../widgets/WhatsAppShareDialog';

const SHARE_DIALOG_DELAY_MS = 500;

export function TeacherListScreen() {
  const teachers = useProvider(TeacherController);
  const editController = useReadProvider(TeacherEditController);
  const listRef = useRef<CustomPaginationWidgetState>(null);
  const mounted = useRef(false);
  const [shareRequest, setShareRequest] = useState<ShareDialogRequest | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<TeacherModel | null>(null);
  const [passwordTarget, setPasswordTarget] = useState<TeacherModel | null>(null);

  const refreshPagination = useCallback(() => {
    console.log('🔄 تم استدعاء _refreshPagination للمعلمين');
    listRef.current?.refreshData();
  }, []);

  const showWhatsAppDialog = useCallback((teacher: TeacherModel, password: string) => {
    console.log(`📱 _showWhatsAppDialog called for: ${teacher.fullName}`);
    console.log(`📞 Phone: ${teacher.phone}`);
    if (!teacher.phone) {
      console.log('❌ No phone number, dialog not shown');
      return;
    }
    console.log('✅ Showing WhatsApp dialog...');
    // Lets the add form close first, so the dialog opens over this list.
    setTimeout(() => {
      if (mounted.current) void showWhatsAppShareDialog(setShareRequest, teacher, password);
    }, SHARE_DIALOG_DELAY_MS);
  }, []);

  useEffect(() => {
    mounted.current = true;
    console.log('📝 Registering WhatsApp callback in didChangeDependencies');
    return () => {
      mounted.current = false;
    };
  }, []);

  // The holders outlive this screen; the callbacks they keep do nothing once it is gone.
  useEffect(() => {
    teachers.setScreenCallbacks(refreshPagination, showWhatsAppDialog);
    editController.setRefreshCallback(refreshPagination);
  }, [teachers, editController, refreshPagination, showWhatsAppDialog]);

  const onMenu = (teacher: TeacherModel, value: TeacherMenuValue) => {
    if (value === 'edit') AppNavigator.instance.push('AddTeacher', { extra: teacher.id });
    else if (value === 'edit_password') setPasswordTarget(teacher);
    else setDeleteTarget(teacher);
  };

  const deleteTeacher = async (teacher: TeacherModel) => {
    if (!(await editController.deleteTeacher(teacher.id))) return;
    setDeleteTarget(null);
    announceSaved(editController.savedOffline, () => showTeacherSnackBar(AppColors.green, 'تم حذف المعلم بنجاح'));
    refreshPagination();
  };

  const closeShare = (result: boolean | undefined) => {
    shareRequest?.resolve(result);
    setShareRequest(null);
  };

  return (
    <ListScreenScaffold
      appBar={{ title: 'إدارة المعلمين' }}
      add={{ label: 'إضافة معلم', onPress: () => AppNavigator.instance.push('AddTeacher') }}
      list={
        <CustomPaginationWidget<TeacherModel>
          ref={listRef}
          fetch={teachers.fetchTeachers}
          showSearch
          searchHint="البحث عن المعلمين..."
          emptyText="لا يوجد معلمين مسجلين"
          itemBuilder={(index) => {
            const teacher = teachers.teachers[index];
            if (!teacher) return <View />;
            return (
              <View style={styles.item}>
                <TeacherCard teacher={teacher} onSelected={(value) => onMenu(teacher, value)} />
              </View>
            );
          }}
        />
      }
    >
      {deleteTarget ? (
        <DeleteTeacherDialog
          teacher={deleteTarget}
          onCancel={() => setDeleteTarget(null)}
          onDelete={() => void deleteTeacher(deleteTarget)}
        />
      ) : null}
      {passwordTarget ? (
        <EditPasswordDialog
          teacher={passwordTarget}
          onSave={(username, password) => teachers.updateTeacherPassword(passwordTarget.id, username, password)}
          savedOffline={() => teachers.savedOffline}
          onClose={() => setPasswordTarget(null)}
        />
      ) : null}
      {shareRequest ? (
        <WhatsAppShareDialog teacher={shareRequest.teacher} password={shareRequest.password} onClose={closeShare} />
      ) : null}
    </ListScreenScaffold>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 6 },
});
