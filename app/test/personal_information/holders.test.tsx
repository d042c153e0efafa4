// The shared form values and the add-person counter.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootHolders, RootHoldersScope } from '@/core/state/root_holders';
import { PartnerEntity } from '@/features/profile/domain/entitites/partner_entity';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { AdditionalPersonCounterProvider } from '@/features/personal_information/providers/additional_information_counter_provider';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { AdditionalPersonCounterRow } from '@/features/personal_information/widgets/additional_person_counter_row';

// Unmounts the rendered row after each test; leftovers would make getByRole find two buttons of
// the same name and throw.
afterEach(() => cleanup());

describe('UtilityProvider.formattedDate', () => {
  // Date months count from 0, so new Date(1990, 2, 5) is 5 March and gives 05/03/1990. Day and
  // month are padded to two digits and the time of day is dropped, so 23:59 on 31 December stays
  // on that day. Null gives the prompt text.
  it.each([
    [null, 'Select Date'],
    [new Date(1990, 2, 5), '05/03/1990'],
    [new Date(1920, 0, 1), '01/01/1920'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
  ])('%s gives %s', (date, expected) => {
    const utility = new UtilityProvider();
    utility.setDate(date);
    expect(utility.formattedDate).toBe(expected);
  });

  it('clearAllFields empties all nine values and notifies once', () => {
    const utility = new UtilityProvider();
    const when = new Date(2024, 5, 18, 9, 30);
    // Every value is set first, so a field that clearAllFields forgot would still hold something
    // and fail the final comparison.
    utility.setDate(when);
    utility.setFrontGovtImageUrl('f');
    utility.setBackGovtImageUrl('b');
    utility.setOnwardFlightTicketImageUrl('o');
    utility.setReturnFlightTicketImageUrl('r');
    utility.setOnwardDeparture(when);
    utility.setOnwardArrival(when);
    utility.setReturnDeparture(when);
    utility.setReturnArrival(when);
    // The listener is added after the setters, so only notifications from clearAllFields are
    // counted.
    let notified = 0;
    utility.addListener(() => (notified += 1));
    utility.clearAllFields();
    // One notification for the whole reset, not one per field, so listeners never see a
    // half-cleared form.
    expect(notified).toBe(1);
    expect([
      utility.date,
      utility.frontGovtImageUrl,
      utility.backGovtImageUrl,
      utility.onwardFlightTicketImageUrl,
      utility.returnFlightTicketImageUrl,
      utility.onwardDeparture,
      utility.onwardArrival,
      utility.returnDeparture,
      utility.returnArrival,
    ]).toEqual(Array(9).fill(null));
  });
});

/** Partner rows as a fixed list; the counter row only asks whether one exists. */
function partnerHolder(partners: PartnerEntity[]): PartnerProvider {
  // Pick makes the compiler check the one method supplied; the cast to the full repository type
  // comes only when the provider is built.
  const profiles = { getPartnersInfo: async () => partners } as Pick<ProfileRepository, 'getPartnersInfo'>;
  const travel = { getTravelInformation: async () => [] } as Pick<TravelInormationRepository, 'getTravelInformation'>;
  return new PartnerProvider(profiles as ProfileRepository, travel as TravelInormationRepository);
}

/**
 * Renders the row inside its holders and returns the counter, so a test can both drive it and read
 * it.
 */
async function renderRow(partners: PartnerEntity[] = []) {
  // Created outside the factory so that the test and the rendered row share the same instance.
  const counter = new AdditionalPersonCounterProvider();
  const holders = new RootHolders()
    .provide(AdditionalPersonCounterProvider, () => counter)
    .provide(PartnerProvider, () => partnerHolder(partners));
  // The async act waits for promises started by the first render, such as the partner lookup, so
  // the row has settled before a test looks at it.
  await act(async () => {
    render(
      <RootHoldersScope holders={holders}>
        <AdditionalPersonCounterRow />
      </RootHoldersScope>,
    );
  });
  return counter;
}

describe('AdditionalPersonCounterRow', () => {
  // The counter runs from 0 to 1: the two "does nothing" cases press the button at the end of the
  // range and expect the value to stay.
  it.each([
    ['plus at 0 adds one', 0, 'One person more', 1],
    ['minus at 0 does nothing', 0, 'One person fewer', 0],
    ['minus at 1 takes one away', 1, 'One person fewer', 0],
    ['plus at 1 does nothing', 1, 'One person more', 1],
  ])('%s', async (_case, start, button, expected) => {
    const counter = await renderRow();
    // A new counter starts at 0. The step to 1 notifies the mounted row, so it is wrapped in act
    // to be rendered before the click.
    if (start === 1) act(() => counter.incrementAdditionalPerson());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(counter.additionalPerson).toBe(expected);
    // Checks the screen as well as the holder. The label contains the number too, so finding the
    // element already proves that the label was updated.
    expect(screen.getByLabelText(`${expected} additional persons`).textContent).toBe(String(expected));
  });

  it('is empty once a partner exists', async () => {
    await renderRow([new PartnerEntity({
        govtIdName: 'Ravi Rao',
        gender: 'Male',
        dob: '1988-01-02',
        email: 'r@x.in',
        phone: '919876543210',
        mealPreference: 'Veg',
        govtIdFront: 'f',
        govtIdBack: 'b',
      })]);
    // queryByText returns null when nothing matches, whereas getByText would throw, so it is the
    // one that can show absence.
    expect(screen.queryByText('Add person')).toBeNull();
  });
});
