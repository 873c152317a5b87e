/*
 * Shows a status dropdown above a list of requests and fetches anew on each choice. The chosen
 * label is translated by statusForFilter, kept in state for the list's reload, and passed to the
 * controller, whose fields supply the list. The component itself holds just the chosen status and
 * the dropdown's text controller. Mounting starts an unfiltered fetch, which agrees with the
 * dropdown's initial label.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import { GroupRequestsController } from '../controllers/GroupRequestsController';
import { GroupRequestCard } from '../widgets/GroupRequestCard';
import { RequestList } from '../widgets/RequestList';
import { Text } from '../../../core/widgets/RtlText';

const ALL_STATUSES = 'جميع الحالات';
const _statusOptions = [ALL_STATUSES, 'معلق', 'موافق عليه', 'مرفوض'];
/**
 * The keys must equal the labels in _statusOptions exactly; a label without an entry here, such as
 * "جميع الحالات", filters nothing.
 */
const STATUS_VALUES: Record<string, string> = { معلق: 'pending', 'موافق عليه': 'approved', مرفوض: 'rejected' };

/** The filter's text as the status asked of the server; "جميع الحالات" (or anything else) asks for all. */
export function statusForFilter(text: string): string | null {
  // The own-property test keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of falling through to null.
  return Object.prototype.hasOwnProperty.call(STATUS_VALUES, text) ? STATUS_VALUES[text] : null;
}

/** Every request, optionally of one status. */
export function AllRequestsScreen() {
  const controller = useProvider(GroupRequestsController);
  const [_selectedStatus, setSelectedStatus] = useState<string | null>(null);
  // The initialiser function runs once, so the same text controller survives re-renders and keeps
  // the chosen label.
  const [_statusController] = useState(() => new TextEditingController(ALL_STATUSES));

  useEffect(() => {
    void controller.fetchAllRequests();
  }, [controller]);

  const _onStatusChanged = (text: string) => {
    const status = statusForFilter(text);
    setSelectedStatus(status);
    // The status is passed directly because setSelectedStatus takes effect with the next render.
    // Choosing "مرفوض" for the first time asks for "rejected" here, while _selectedStatus in this
    // closure is still null.
    void controller.fetchAllRequests({ status });
  };

  return (
    <View style={styles.root}>
      <View style={styles.filter}>
        <Text style={[withWeight({ ...AppStyles.instance.mediumTextStyle, fontSize: 16 }, '500'), styles.filterLabel]}>فلترة:</Text>
        <View style={styles.dropdown}>
          <CustomTextFormField
            testID="status-filter"
            controller={_statusController}
            labelText=""
            hintText="اختر حالة الطلب"
            fieldType={FieldType.dropdown}
            items={_statusOptions}
            width={Infinity}
            onDropdownChanged={_onStatusChanged}
          />
        </View>
      </View>
      <RequestList
        status={controller.allRequestsStatus}
        requests={controller.allRequests}
        errorMessage={controller.errorMessage}
        emptyIcon="listAlt"
        emptyText="لا توجد طلبات"
        reload={() => controller.fetchAllRequests({ status: _selectedStatus })}
        renderCard={(request) => <GroupRequestCard request={request} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: '#F5F5F5',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey300,
  },
  filterLabel: { color: AppColors.nearBlack },
  dropdown: { flex: 1 },
});
