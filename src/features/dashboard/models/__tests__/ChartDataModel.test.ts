/*
 * Checks the chart point against its map form, odd server values and near-equal points, using one
 * shared point as the reference.
 */
import { BaseModel } from '../../../../core/base/BaseModel';
import { ChartDataModel } from '../ChartDataModel';

const POINT = new ChartDataModel('الطلاب', 12.5, '#4CAF50', 'students');

describe('ChartDataModel', () => {
  test('is a server model whose map reads back to an equal point', () => {
    expect(POINT).toBeInstanceOf(BaseModel);
    const map = POINT.toMap();
    expect(map).toEqual({ label: 'الطلاب', value: 12.5, color: '#4CAF50', icon: 'students' });
    const read = new ChartDataModel().fromMap(map);
    expect(read).not.toBe(POINT);
    expect(read.equals(POINT)).toBe(true);
  });

  // Each row gives a map and the fields expected from it, in constructor order. The text '80.456'
  // comes back as the number 80.46, rounded to two decimals, while a text with no number in it
  // falls back to 0.
  test.each([
    ['missing keys', {}, ['', 0, '', '']],
    ['texts and numbers of the other kind', { label: 7, value: '80.456', color: null, icon: true }, ['7', 80.46, '', 'true']],
    ['a value that is no number', { label: 'حاضر', value: 'كثير', color: '#F44336', icon: 'present' }, ['حاضر', 0, '#F44336', 'present']],
  ])('reads %s tolerantly', (_label, map, fields) => {
    const point = new ChartDataModel().fromMap(map);
    expect([point.label, point.value, point.color, point.icon]).toEqual(fields);
  });

  // Each row changes a single field, so dropping that field from the comparison fails exactly one
  // row.
  test.each([
    ['label', new ChartDataModel('المعلمون', 12.5, '#4CAF50', 'students')],
    ['value', new ChartDataModel('الطلاب', 12.51, '#4CAF50', 'students')],
    ['colour', new ChartDataModel('الطلاب', 12.5, '#2196F3', 'students')],
    ['icon tag', new ChartDataModel('الطلاب', 12.5, '#4CAF50', 'teachers')],
  ])('a point with another %s differs', (_field, other) => {
    expect(POINT.equals(other)).toBe(false);
    expect(other.equals(POINT)).toBe(false);
  });

  test('compares with nothing but a point', () => {
    expect(POINT.equals(new ChartDataModel('الطلاب', 12.5, '#4CAF50', 'students'))).toBe(true);
    // Equal fields are not enough: a plain object is refused.
    expect(POINT.equals({ label: 'الطلاب', value: 12.5, color: '#4CAF50', icon: 'students' })).toBe(false);
    expect(POINT.equals(undefined)).toBe(false);
  });
});
