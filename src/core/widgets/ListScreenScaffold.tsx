/**
 * The frame of a management list page: the app bar, the paged list filling the rest, the add
 * button floating over it, and the page's dialogs. The list leaves room below its last row, so
 * the button never covers that row's menu.
 *
 * Usage:
 *   <ListScreenScaffold
 *     appBar={{ title: 'إدارة المعلمين' }}
 *     add={{ label: 'إضافة معلم', onPress: () => AppNavigator.instance.push('AddTeacher') }}
 *     list={<CustomPaginationWidget<TeacherModel> ref={listRef} fetch={…} itemBuilder={…} showSearch />}
 *   >
 *     {deleteTarget ? <DeleteTeacherDialog … /> : null}
 *   </ListScreenScaffold>
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { ADD_BUTTON_ROOM, AddFloatingButton, type AddFloatingButtonProps } from './AddFloatingButton';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
import { ListBottomRoom } from './ListBottomRoom';

export interface ListScreenScaffoldProps {
  appBar: CustomAppBarProps;
  add: AddFloatingButtonProps;
  list: ReactElement;
  /** Shown over the page: its dialogs. */
  children?: ReactNode;
}

export function ListScreenScaffold({ appBar, add, list, children }: ListScreenScaffoldProps) {
  return (
    <View style={styles.screen}>
      <CustomAppBar {...appBar} />
      <View style={styles.list}>
        <ListBottomRoom.Provider value={ADD_BUTTON_ROOM}>{list}</ListBottomRoom.Provider>
      </View>
      <AddFloatingButton {...add} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
});
