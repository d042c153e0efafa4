// The hall plan's cells (the delegate's table in red) and the seat panel's texts.
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DummyData } from '@/core/constants/data';
import { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';
import { ConferenceEventLayout, seatPanelTexts } from '@/features/conference/presentation/widgets/conference_event_layout';
import { SeatingLayoutGrid } from '@/features/conference/presentation/widgets/seating_layout_grid';

afterEach(cleanup);

const RED = 'rgb(253, 67, 67)';
const WHITE = 'rgb(255, 255, 255)';

function colours(): Map<number, string> {
  const cells = screen.getAllByTestId(/^seat-\d+$/);
  return new Map(cells.map((cell) => [Number(cell.dataset.testid?.slice(5)), cell.style.color]));
}

describe('SeatingLayoutGrid', () => {
  it("paints only the delegate's table red, in the row that reads 17 down to 9", () => {
    render(<SeatingLayoutGrid seats={DummyData.confSeatsRow2} tableNumber={12} />);
    const cells = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cells.map((cell) => cell.textContent)).toEqual(['17', '16', '15', '14', '13', '12', '11', '10', '9']);
    expect(cells[5]?.getAttribute('aria-label')).toBe('Table 12, your table');
    const painted = colours();
    expect(painted.get(12)).toBe(RED);
    expect([...painted].filter(([, colour]) => colour === RED).map(([seat]) => seat)).toEqual([12]);
  });

  it.each([[null], [0], [36]])('paints no table red for table number %s', (tableNumber) => {
    render(<SeatingLayoutGrid seats={DummyData.confSeats} tableNumber={tableNumber} />);
    expect(new Set(colours().values())).toEqual(new Set([WHITE]));
  });
});

describe('the seat panel', () => {
  it.each([
    ['a full seat', new TableInfoEntity({ tableNumber: 12, prefix: 'T-', suffix: ' (Hall A)' }), { number: '12', prefix: 'T-', suffix: ' (Hall A)' }],
    ['a number alone', new TableInfoEntity({ tableNumber: 27, prefix: null, suffix: null }), { number: '27', prefix: '', suffix: '' }],
    ['a number outside the plan', new TableInfoEntity({ tableNumber: 40, prefix: 'Table ', suffix: null }), { number: '40', prefix: 'Table ', suffix: '' }],
    ['a seat with no number', new TableInfoEntity({ tableNumber: null, prefix: 'Head table', suffix: null }), { number: '-', prefix: 'Head table', suffix: '' }],
    ['no seat at all', null, { number: '-', prefix: '', suffix: '' }],
  ])('for %s', (_, seat, texts) => {
    expect(seatPanelTexts(seat)).toEqual(texts);
  });

  it('joins prefix, number and suffix with nothing between them, beside the plan', () => {
    render(<ConferenceEventLayout tableInfo={new TableInfoEntity({ tableNumber: 12, prefix: 'T-', suffix: ' (Hall A)' })} />);
    expect(screen.getByLabelText('Your table: T-12 (Hall A)').textContent).toBe('T-12 (Hall A)');
    expect(screen.getByText('Slide or pinch to zoom in')).toBeTruthy();
    expect(colours().get(12)).toBe(RED);
  });
});
