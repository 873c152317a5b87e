/*
 * Tests the add and edit forms for a teacher, from the typed text to the request body. The screen
 * runs with its real controllers; only the offline repository, the navigator, the snack bar and
 * the gradient are replaced. Input goes in by test ID, the submit button is pressed by its label,
 * and the checks read the screen, the arguments of the repository spy and the navigator spy. The
 * spies are set before a test runs, so a test may queue its own answer before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success } from '../../../../core/base/Result';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { TeacherController } from '../../controllers/TeacherController';
import { TeacherEditController } from '../../controllers/TeacherEditController';
import { TeacherModel } from '../../models/TeacherModel';
import { AddTeacherScreen } from '../AddTeacherScreen';

jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

let request: jest.SpyInstance;
let pop: jest.SpyInstance;

function renderScreen(teacherId?: number) {
  // A new registry for each render, so a status left in a controller by one test cannot reach the
  // next.
  const registry = new ProviderRegistry([TeacherController, TeacherEditController]);
  render(
    <ProviderScope registry={registry}>
      <AddTeacherScreen teacherId={teacherId} />
    </ProviderScope>,
  );
  // Returned so that a test can read the same controllers the screen was rendered with.
  return registry;
}

/**
 * The keys of VALID double as the end of the test IDs, so a key renamed there must be renamed in
 * the form too.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`teacher-field-${field}`), text);
/**
 * The async act waits for the promises the press sets off, so the checks after it see the finished
 * state.
 */
const submit = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

/**
 * Passes the form's checks as it stands; a row below breaks one rule by replacing only what it
 * names.
 */
const VALID = { name: 'طارق', lastName: 'السيد', phone: '0944000111', username: 'tariq', password: 'secret1', confirmation: 'secret1' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Requests succeed unless a test queues another answer; in edit mode this default serves the
  // update after the load.
  request = jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockResolvedValue(success(new TeacherModel({ id: 100 })));
  pop = jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
});
// Puts the singletons' real methods back, since the same instances outlive a test.
afterEach(() => jest.restoreAllMocks());

describe('AddTeacherScreen in add mode', () => {
  it.each([
    ['a first name of blanks', { name: '   ' }, 'يرجى إدخال الاسم الأول'],
    ['a last name of blanks', { lastName: ' \t ' }, 'يرجى إدخال الكنية'],
    ['an empty phone', { phone: '' }, 'الرقم مطلوب'],
    ['a phone of another country', { phone: '0812345678' }, 'تنسيق غير صحيح'],
    ['a two-letter user name', { username: 'ab' }, 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل'],
    ['a five-character password', { password: '12345', confirmation: '12345' }, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['a confirmation with a trailing blank', { confirmation: 'secret1 ' }, 'كلمات المرور غير متطابقة'],
  ])('refuses %s without sending', async (_label, change, message) => {
    renderScreen();
    // The change is spread last and so wins: the password row sets '12345' in both fields, which
    // leaves the length, not a mismatch, as the reason for refusal.
    for (const [field, text] of Object.entries({ ...VALID, ...change })) type(field, text);
    await submit('إضافة المعلم');
    expect(screen.getByText(message)).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('sends trimmed names, the password as typed, and closes on success', async () => {
    const registry = renderScreen();
    // Six blanks meet the six-character minimum and must arrive as six blanks, while ' طارق '
    // loses its outer blanks.
    for (const [field, text] of Object.entries({ ...VALID, name: ' طارق ', username: ' ab', password: '      ', confirmation: '      ' })) {
      type(field, text);
    }
    await submit('إضافة المعلم');
    expect(request.mock.calls[0][2].body).toEqual({
      name: 'طارق', last_name: 'السيد', username: 'ab', password: '      ', phone: '0944000111',
    });
    expect(registry.get(TeacherController).createStatus).toBe(ControllerStatus.loaded);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('AddTeacherScreen in edit mode', () => {
  it('fills the form from the loaded teacher, shows no password fields and puts no password', async () => {
    // Queued before the render because the screen loads the teacher as it opens; this answer is
    // used up by that load.
    request.mockResolvedValueOnce(
      success(new TeacherModel({ id: 4, name: 'خالد', lastName: 'الشامي', username: 'khaled', phone: '+963988776655' })),
    );
    renderScreen(4);
    await act(async () => undefined);
    expect(screen.getByTestId('teacher-field-phone').props.value).toBe('+963988776655');
    expect(screen.queryByTestId('teacher-field-password')).toBeNull();
    expect(screen.getByTestId('icon-update')).toBeTruthy();
    type('lastName', 'الدمشقي ');
    await submit('تحديث البيانات');
    // Call 0 was the load, so call 1 is the update; its third argument holds the body.
    const [path, , options] = request.mock.calls[1];
    expect(path).toBe('teacher-management/4');
    // The teacher is named by the path, teacher-management/4, while the body carries id 0.
    expect(options.body).toEqual({
      id: 0, name: 'خالد', last_name: 'الدمشقي', username: 'khaled', phone: '+963988776655', mosque_id: 0,
      created_at: null, updated_at: null, groups: null,
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
