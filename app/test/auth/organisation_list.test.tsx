// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { inDisplayOrder } from '@/core/common/repositories/velmar_entity_repository_impl';
import { NewDropdownWithSearch } from '@/core/common/widgets/new_dropdown_with_search';

// Unmounts the rendered dropdown, so that the next test's queries by role find one field and one
// list.
afterEach(cleanup);

/**
 * Builds a raw row with the backend's column names. The extra values are spread last, so they
 * replace a default, and an explicit undefined blanks a column out.
 */
function row(id: number, name: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    code,
    region: 'West',
    city_id: 3,
    dp_name: null,
    contact: null,
    location: 'Pune',
    allow_multiple_registrations: true,
    ...extra,
  };
}

/**
 * Goes through fromJson, so the ordering and dropdown tests use entities that have passed the same
 * column checks as real rows.
 */
const entity = (id: number, name: string, code: string) => VelmarEntity.fromJson(row(id, name, code));

// The inputs are already sorted by name, because inDisplayOrder is only expected to bring rows
// with the code "VM" to the front and otherwise keep the order it was given. With the codes VM,
// BB, VM the rows 1, 2, 3 come out as 1, 3, 2. The match is on the code, not the name, and is
// case-sensitive.
describe('organisation display order', () => {
  it.each([
    [
      'the head organisation first',
      [entity(1, 'Alpha Cars', 'AC'), entity(2, 'Metro Auto', 'VM'), entity(3, 'Zen Motors', 'ZM')],
      ['Metro Auto', 'Alpha Cars', 'Zen Motors'],
    ],
    [
      'a lower-case vm stays in its place',
      [entity(1, 'Alpha Cars', 'AC'), entity(2, 'Metro Auto', 'vm'), entity(3, 'Zen Motors', 'ZM')],
      ['Alpha Cars', 'Metro Auto', 'Zen Motors'],
    ],
    [
      'several head organisations keep name order',
      [entity(1, 'Alpha', 'VM'), entity(2, 'Beta', 'BB'), entity(3, 'Gamma', 'VM')],
      ['Alpha', 'Gamma', 'Beta'],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, byName, expected) => {
    expect(inDisplayOrder(byName).map((e) => e.name)).toEqual(expected);
  });
});

describe('VelmarEntity.fromJson', () => {
  it('reads a row and compares all nine fields', () => {
    const a = VelmarEntity.fromJson(row(7, 'Metro Auto', 'VM', { dp_name: 'MA', contact: '123' }));
    // The snake_case columns must arrive under camelCase names: city_id 3 becomes cityId 3.
    expect(a).toMatchObject({ id: 7, cityId: 3, dpName: 'MA', contact: '123', allowMultipleRegistrations: true });
    expect(a.equals(VelmarEntity.fromJson(row(7, 'Metro Auto', 'VM', { dp_name: 'MA', contact: '123' })))).toBe(true);
    // The two rows differ only in the last digit of the contact, and that alone must make them
    // unequal.
    expect(a.equals(VelmarEntity.fromJson(row(7, 'Metro Auto', 'VM', { dp_name: 'MA', contact: '124' })))).toBe(false);
  });

  // Each refusal must name the offending column, so that a bad row can be traced from the message.
  // There is no coercion: the text "7" is not accepted as the id 7, and null does not count as
  // false.
  it.each([
    ['allow_multiple_registrations null', { allow_multiple_registrations: null }, /allow_multiple_registrations/],
    ['id as text', { id: '7' }, /"id" must be a whole number/],
    ['name missing', { name: undefined }, /"name" must be a text, got nothing/],
    ['city_id fractional', { city_id: 1.5 }, /city_id/],
  ])('refuses %s', (_case, change, message) => {
    expect(() => VelmarEntity.fromJson(row(7, 'Metro Auto', 'VM', change))).toThrow(message);
  });
});

describe('NewDropdownWithSearch', () => {
  // After ordering, the list is Metro Auto, Alpha Cars, Zen Motors, so entities[1] in the tests
  // below is Alpha Cars.
  const entities = inDisplayOrder([entity(1, 'Alpha Cars', 'AC'), entity(2, 'Metro Auto', 'VM'), entity(3, 'Zen Motors', 'ZM')]);

  // Finds the field by its placeholder text, so it works only while nothing has been picked;
  // afterwards the button carries the organisation's name.
  function open() {
    fireEvent.click(screen.getByRole('button', { name: /Select Entity/ }));
    return screen.getByRole('listbox');
  }

  it('offers every organisation as "name - code" in display order', () => {
    render(<NewDropdownWithSearch entities={entities} onChanged={() => undefined} />);
    const list = open();
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Metro Auto - VM',
      'Alpha Cars - AC',
      'Zen Motors - ZM',
    ]);
  });

  // The match ignores case and may start inside the label. "Metro Auto" does not contain "motor",
  // so one option is left.
  it.each([['motor'], ['MOTOR']])('searching %j keeps Zen Motors and drops Alpha Cars', (search) => {
    render(<NewDropdownWithSearch entities={entities} onChanged={() => undefined} />);
    const list = open();
    fireEvent.change(screen.getByPlaceholderText('Search Entity'), { target: { value: search } });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Zen Motors - ZM']);
  });

  it('a tap picks the organisation, closes the list and shows its name', () => {
    const onChanged = vi.fn();
    render(<NewDropdownWithSearch entities={entities} onChanged={onChanged} />);
    open();
    fireEvent.click(screen.getByRole('option', { name: 'Alpha Cars - AC' }));
    // The callback receives the entity itself, not its id or its label.
    expect(onChanged).toHaveBeenCalledWith(entities[1]);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /Alpha Cars/ })).toBeTruthy();
  });

  it('picks by keyboard: arrows and Enter', () => {
    const onChanged = vi.fn();
    render(<NewDropdownWithSearch entities={entities} onChanged={onChanged} />);
    open();
    const search = screen.getByPlaceholderText('Search Entity');
    // "a" leaves Metro Auto and Alpha Cars, since "Zen Motors - ZM" has no such letter. The second
    // ArrowDown ends on Alpha Cars, and Enter picks from the filtered list.
    fireEvent.change(search, { target: { value: 'a' } });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(entities[1]);
  });

  it('is reachable by Tab, and Escape hands the focus back to the field', () => {
    render(<NewDropdownWithSearch entities={entities} onChanged={() => undefined} />);
    const field = screen.getByRole('button', { name: /Select Entity/ });
    // fireEvent does not move the focus as a real Tab press would, so the tab index stands in for
    // reachability.
    expect(field.tabIndex).toBe(0);
    open();
    const search = screen.getByPlaceholderText('Search Entity');
    // Opening must move the focus into the search box, or the arrow, Enter and Escape keys would
    // not reach it.
    expect(document.activeElement).toBe(search);
    fireEvent.keyDown(search, { key: 'Escape' });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Without this step a keyboard user would lose their place when the focused search box
    // disappears.
    expect(document.activeElement).toBe(field);
  });

  it('an empty list opens empty', () => {
    render(<NewDropdownWithSearch entities={[]} onChanged={() => undefined} />);
    // The listbox itself must still be rendered with no organisations, since open() looks it up by
    // role and fails if it is absent.
    expect(within(open()).queryAllByRole('option')).toHaveLength(0);
  });
});
