/*
 * Shows the recitation types as a list of cards and opens the points dialog for a tapped rating.
 * The tap travels through a context: a card calls the opener supplied by the host, the host stores
 * the chosen type and rating, and renders the dialog beside its children. Saves go from the dialog
 * to the activities provider, whose status also decides which view the tab shows.
 */
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { AppColors } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { ActivitiesProvider } from '../controllers/ActivitiesProvider';
import type { GroupedRecitationTypeModel } from '../models/GroupedRecitationTypeModel';
import type { RecitationRatingModel } from '../models/RecitationRatingModel';
import { ActivitiesErrorCard } from './ActivitiesErrorCard';
import { ActivitiesLoadingView } from './ActivitiesLoadingView';
import { pointsText } from './pointsText';
import { RatingPointsDialog } from './RatingPointsDialog';
import { RecitationTypeCard } from './RecitationTypeCard';
import { Text } from '../../../core/widgets/RtlText';

type OpenRating = (type: GroupedRecitationTypeModel, rating: RecitationRatingModel) => void;

/**
 * Null means no host stands above, which is how the tab tells whether it must bring its own.
 */
const RatingDialogContext = createContext<OpenRating | null>(null);

/**
 * Holds the rating dialog above the page's status views: a save reloads the activities, and the
 * dialog must outlive the tab that the loading view replaces meanwhile.
 */
export function RatingDialogHost({ children }: { children: ReactNode }) {
  // The dialog receives savedOffline wrapped in a function, so the provider is asked when the save
  // has finished and not when the dialog was rendered.
  const activities = useReadProvider(ActivitiesProvider);
  // One value covers both whether the dialog is open and what it edits. It keeps the objects from
  // the tap, so the dialog holds on to them even when a reload replaces the provider's list.
  const [editing, setEditing] = useState<{ type: GroupedRecitationTypeModel; rating: RecitationRatingModel } | null>(null);
  return (
    <RatingDialogContext.Provider value={(type, rating) => setEditing({ type, rating })}>
      {children}
      {editing ? (
        <RatingPointsDialog
          type={editing.type}
          rating={editing.rating}
          onSave={(baseType, rating, points) => activities.updateRating(baseType, rating, points)}
          savedOffline={() => activities.savedOffline}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </RatingDialogContext.Provider>
  );
}

/** The recitation types with their ratings grids; a rating's points are edited in a dialog. */
export function SmartRecitationTab() {
  const open = useContext(RatingDialogContext);
  // Without a host the tab wraps itself in one and renders again inside it. That inner tab finds
  // the opener in the context, so the recursion ends after a single level.
  if (!open) {
    return (
      <RatingDialogHost>
        <SmartRecitationTab />
      </RatingDialogHost>
    );
  }
  return <RecitationTabBody open={open} />;
}

/**
 * Kept as its own component so that its provider hook runs unconditionally; in the tab it would
 * follow the early return and break React's rule on hook order.
 */
function RecitationTabBody({ open }: { open: OpenRating }) {
  const activities = useProvider(ActivitiesProvider);
  const grouped = activities.recitationActivities;

  // Built on each render whatever the status, so missing data has to be handled here as well. The
  // index in the card key keeps two types with the same baseType apart, as in "0-memorized" and
  // "1-memorized".
  const content = grouped ? (
    <ScrollView contentContainerStyle={styles.list}>
      {grouped.recitationTypes.map((type, i) => (
        <RecitationTypeCard key={`${i}-${type.baseType}`} type={type} onRating={(rating) => open(type, rating)} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  ) : (
    // Loaded, yet the server sent no recitation part.
    <View style={styles.empty}>
      <AppIcon name="inbox" size={64} color={AppColors.grey} />
      <Text style={pointsText('medium', '500', AppColors.grey600)}>لا توجد أنشطة تسميع</Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <StatusManager
        status={activities.status}
        loadingView={<ActivitiesLoadingView text="جاري تحميل أنشطة التسميع..." />}
        errorView={
          <ActivitiesErrorCard message={activities.errorMessage ?? 'حدث خطأ'} onRetry={() => void activities.fetchActivities()} />
        }
        content={content}
      />
    </View>
  );
}

/**
 * The spacer ends the scroll content: below the last card come the gap of 16, its own 80 and the
 * bottom padding of 16, together 112.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, gap: 16 },
  end: { height: 80 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
