/*
 * Checks how the points dialogs treat their input, rendering each one alone with mock callbacks.
 * The add and edit dialogs run through one shared table of cases, as both must hold back an empty
 * name with a message and send a proper one. The rating dialog is checked for its label, with and
 * without text in the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GroupedRecitationTypeModel } from '../../models/GroupedRecitationTypeModel';
import { PointActivityModel } from '../../models/PointActivityModel';
import { RecitationRatingModel } from '../../models/RecitationRatingModel';
import { AddActivityDialog } from '../AddActivityDialog';
import { EditActivityDialog } from '../EditActivityDialog';
import { RatingPointsDialog } from '../RatingPointsDialog';

/**
 * Must match the validator's message in ActivityNameField letter for letter, since it is looked up
 * as full text.
 */
const EMPTY_NAME = 'الرجاء إدخال اسم النشاط';
/**
 * The edit dialog opens filled from this activity, so the test has to clear the name itself to
 * reach the empty case.
 */
const EARLY = new PointActivityModel({ id: 1, activityName: 'الحضور المبكر', activityType: 'attendance', pointsValue: 5, isActive: true });

const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('the activity dialogs’ name field', () => {
  // dialog, its name and points fields, its action, and the name it sent
  type Case = [string, () => React.ReactElement, string, string, string, () => unknown];
  // These mocks are shared by both rows of the table, so the clearing before each test is what
  // lets onClose be counted as exactly one call in the second row.
  const onAdd = jest.fn();
  const onSave = jest.fn();
  const onClose = jest.fn();
  beforeEach(() => jest.clearAllMocks());

  test.each<Case>([
    [
      'add',
      () => <AddActivityDialog onAdd={onAdd} onClose={onClose} />,
      'new-activity-name-field',
      'new-activity-points-field',
      'إضافة',
      () => onAdd.mock.calls.map(([name]) => name),
    ],
    [
      'edit',
      () => <EditActivityDialog activity={EARLY} onSave={onSave} onClose={onClose} />,
      'activity-name-field',
      'activity-points-field',
      'حفظ',
      () => onSave.mock.calls.map(([activity]) => (activity as PointActivityModel).activityName),
    ],
  ])('the %s dialog says why it keeps an empty name, and sends once the name is given', async (_label, dialog, nameField, pointsField, action, sentNames) => {
    render(dialog());
    // Valid points first, which leaves the name as the sole reason for a refusal.
    typeInto(pointsField, '8');
    // Blanks count as empty too: the validator trims "   " down to "" before comparing.
    for (const name of ['', '   ']) {
      typeInto(nameField, name);
      await act(async () => fireEvent.press(screen.getByText(action)));
      expect(screen.getByText(EMPTY_NAME)).toBeTruthy();
    }
    // Neither press may have sent or closed anything; the message alone would not prove that.
    expect(sentNames()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    // The same open dialog is used on, showing that a refused attempt does not block a later one.
    typeInto(nameField, 'حفظ المتون');
    await act(async () => fireEvent.press(screen.getByText(action)));
    expect(screen.queryByText(EMPTY_NAME)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sentNames()).toEqual(['حفظ المتون']);
  });

  // The counterpart for the add dialog: the name is valid and the points are empty, so nothing is
  // sent and the name message must stay away.
  test('points that are no whole number stay unsent without a name message', async () => {
    render(<AddActivityDialog onAdd={onAdd} onClose={onClose} />);
    typeInto('new-activity-name-field', 'حفظ المتون');
    typeInto('new-activity-points-field', '');
    await act(async () => fireEvent.press(screen.getByText('إضافة')));
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.queryByText(EMPTY_NAME)).toBeNull();
  });
});

describe('the rating points dialog', () => {
  const type = new GroupedRecitationTypeModel('memorized', 'حفظ', '', new Map());
  // The 15 is the points value, which the dialog turns into the string "15" for its field.
  const rating = new RecitationRatingModel(31, 3, 15, '⭐⭐⭐');

  test('shows its label while the field holds the points, and while it is empty', () => {
    render(<RatingPointsDialog type={type} rating={rating} onSave={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByTestId('rating-points-field').props.value).toBe('15');
    expect(screen.getByText('عدد النقاط')).toBeTruthy();
    // Clearing the unfocused field switches the label from its floating to its resting style; the
    // text itself must remain on screen.
    typeInto('rating-points-field', '');
    expect(screen.getByText('عدد النقاط')).toBeTruthy();
  });
});
