/*
 * Checks that StableRows lets a list skip rows whose data has not changed without leaving them
 * with stale callbacks. Screen builds each row element anew on each render and passes it through
 * rows.wrap under its index, and StableRow draws the result. Card logs its renders in a shared
 * array, so a skipped row shows up as a missing entry. The tests keep one StableRows instance
 * across rerenders, because the comparison spans two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { StableRow, StableRows } from '../StableRows';

interface Person {
  name: string;
}

const renders: string[] = [];

function Card({ person, onTap }: { person: Person; onTap: () => void }) {
  renders.push(person.name);
  return (
    <Pressable testID={`card-${person.name}`} onPress={onTap}>
      <Text>{person.name}</Text>
    </Pressable>
  );
}

/** A screen as the lists have them: each render builds every row afresh, with new closures. */
function Screen({ people, rows, tapped, wrapped }: { people: Person[]; rows: StableRows; tapped: string[]; wrapped: boolean }) {
  const build = (index: number) => {
    const person = people[index];
    const card = <Card person={person} onTap={() => tapped.push(`${person.name}@${people.length}`)} />;
    return wrapped ? <View>{card}</View> : card;
  };
  return (
    <>
      {people.map((_, index) => (
        <StableRow key={index} element={rows.wrap(index, build(index))} />
      ))}
    </>
  );
}

beforeEach(() => {
  // Emptied in place because Card pushes to this same array; leftover names would break the exact
  // lists expected below.
  renders.length = 0;
});

describe.each([
  ['a card', false],
  ['a card inside a view', true],
])('rows built as %s', (_case, wrapped) => {
  test('an append renders only the new row, and old rows act on the newest closures', () => {
    const rows = new StableRows();
    const tapped: string[] = [];
    const first = [{ name: 'عمر' }, { name: 'زيد' }];
    const view = render(<Screen people={first} rows={rows} tapped={tapped} wrapped={wrapped} />);
    expect(renders).toEqual(['عمر', 'زيد']);

    view.rerender(<Screen people={[...first, { name: 'أنس' }]} rows={rows} tapped={tapped} wrapped={wrapped} />);
    expect(renders).toEqual(['عمر', 'زيد', 'أنس']);
    fireEvent.press(screen.getByTestId('card-عمر'));
    expect(tapped).toEqual(['عمر@3']);
  });

  test('a row whose item changed renders again', () => {
    const rows = new StableRows();
    const people = [{ name: 'عمر' }, { name: 'زيد' }];
    const view = render(<Screen people={people} rows={rows} tapped={[]} wrapped={wrapped} />);
    // The first person is the same object as before and its row is skipped; only the replaced
    // second item adds a render.
    view.rerender(<Screen people={[people[0], { name: 'بلال' }]} rows={rows} tapped={[]} wrapped={wrapped} />);
    expect(renders).toEqual(['عمر', 'زيد', 'بلال']);
    expect(screen.getByText('بلال')).toBeTruthy();
    expect(screen.queryByText('زيد')).toBeNull();
  });
});

test('a row given a function it calls while rendering renders again every time', () => {
  // The function passed as a prop is the same one in both renders and only the variable it reads
  // changes, from 1 to 2. Comparing props alone would find no difference and leave the old text on
  // screen.
  let stamp = 1;
  const stamped = () => `رمز ${stamp}`;
  function Code({ codeFor }: { codeFor: () => string }) {
    return <Text>{codeFor()}</Text>;
  }
  const rows = new StableRows();
  const view = render(<StableRow element={rows.wrap(0, <Code codeFor={stamped} />)} />);
  stamp = 2;
  view.rerender(<StableRow element={rows.wrap(0, <Code codeFor={stamped} />)} />);
  expect(screen.getByText('رمز 2')).toBeTruthy();
});
