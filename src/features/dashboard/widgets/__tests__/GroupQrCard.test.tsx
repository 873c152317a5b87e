/*
 * Renders the card for hand-built groups and checks what it shows: the name, the course and
 * teacher lines, and the QR code or the notice in its place. The code's text comes from a mock
 * passed in as a prop, so its recorded calls show whether the card asked for a code at all.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { GroupQrCard } from '../GroupQrCard';

/**
 * The id is part of the text, so finding code-of-3 on the drawn code ties it to group 3.
 */
const qrTextFor = jest.fn((groupId: number) => `code-of-${groupId}`);

const renderCard = (init: ConstructorParameters<typeof GroupModelReport>[0]) =>
  render(<GroupQrCard group={new GroupModelReport({ name: 'حلقة الفجر', ...init })} qrTextFor={qrTextFor} />);

// mockClear drops the recorded calls but keeps the implementation. Without it, the check that no
// code was requested would see calls from earlier tests.
beforeEach(() => qrTextFor.mockClear());

describe('GroupQrCard', () => {
  it.each([
    ['course and teacher', 'التجويد', 'أحمد الخطيب', ['الدورة: التجويد', 'المشرف: أحمد الخطيب']],
    ['a course only', 'التجويد', '', ['الدورة: التجويد']],
    ['a teacher only', '', 'أحمد الخطيب', ['المشرف: أحمد الخطيب']],
    ['neither', '', '', []],
  ])('with %s shows the name and just those lines', (_label, courseName, teacherName, lines) => {
    renderCard({ id: 3, courseName, teacherName });
    expect(screen.getByText('حلقة الفجر')).toBeTruthy();
    // Reading children as one string needs label and value in a single text child. The order is
    // kept, so the comparison also fixes course before teacher.
    const shown = screen.queryAllByText(/^(الدورة|المشرف): /).map((node) => node.props.children as string);
    expect(shown).toEqual(lines);
  });

  it("draws the group's code at 290 with level L and a quiet zone of 10 on a transparent ground", () => {
    renderCard({ id: 3 });
    expect(qrTextFor).toHaveBeenCalledWith(3);
    expect(screen.getByText('رمز QR للحضور')).toBeTruthy();
    const code = screen.UNSAFE_getByType(QRCode);
    expect(code.props).toEqual(
      expect.objectContaining({ value: 'code-of-3', size: 290, ecl: 'L', quietZone: 10, color: '#000000', backgroundColor: 'transparent' }),
    );
    expect(screen.queryByText('لا يتوفر رمز QR لهذه المجموعة')).toBeNull();
  });

  it('shows a notice instead of a code for a group without an id', () => {
    renderCard({ id: null, courseName: 'التجويد' });
    expect(screen.getByText('لا يتوفر رمز QR لهذه المجموعة')).toBeTruthy();
    expect(screen.getByText('الدورة: التجويد')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    expect(qrTextFor).not.toHaveBeenCalled();
  });

  it('offers nothing to press', () => {
    renderCard({ id: 3, courseName: 'التجويد', teacherName: 'أحمد الخطيب' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Searching by prop also catches an onPress on an element without a button role.
    expect(screen.UNSAFE_queryAllByProps({ onPress: expect.any(Function) })).toHaveLength(0);
  });
});
