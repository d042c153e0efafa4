// The values a personal-information form and its pickers and image boxes share while that
// form is open; each opening of a form has its own (widgets/form_values.tsx).
import { lightFormat } from 'date-fns';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { log } from '@/core/utils/log';

/**
 * Lets the setters take a missing value in either form; they turn undefined into null, so the
 * getters have just one empty value to test for.
 */
type Optional<T> = T | null | undefined;

/**
 * Each setter stores its value and then notifies, even when the value is unchanged. Nothing here
 * checks one value against another, such as an arrival against its departure, so that is left to
 * the code using it.
 */
export class UtilityProvider extends ChangeNotifier {
  /**
   * Null means that no date of birth is set. The Date objects in this class are kept as given, not
   * copied, so changing one in place would alter the form's value without notifying anybody.
   */
  private _date: Date | null = null;
  /**
   * Only null and undefined count as missing in the image setters; an empty string is stored as it
   * is.
   */
  private _frontGovtImageUrl: string | null = null;
  private _backGovtImageUrl: string | null = null;
  private _onwardFlightTicketImageUrl: string | null = null;
  private _returnFlightTicketImageUrl: string | null = null;
  private _onwardDeparture: Date | null = null;
  private _onwardArrival: Date | null = null;
  private _returnDeparture: Date | null = null;
  private _returnArrival: Date | null = null;

  get date(): Date | null {
    return this._date;
  }
  get frontGovtImageUrl(): string | null {
    return this._frontGovtImageUrl;
  }
  get backGovtImageUrl(): string | null {
    return this._backGovtImageUrl;
  }
  get onwardFlightTicketImageUrl(): string | null {
    return this._onwardFlightTicketImageUrl;
  }
  get returnFlightTicketImageUrl(): string | null {
    return this._returnFlightTicketImageUrl;
  }
  get onwardDeparture(): Date | null {
    return this._onwardDeparture;
  }
  get onwardArrival(): Date | null {
    return this._onwardArrival;
  }
  get returnDeparture(): Date | null {
    return this._returnDeparture;
  }
  get returnArrival(): Date | null {
    return this._returnArrival;
  }

  /** "Select Date" until a date of birth is set, then "dd/MM/yyyy". */
  get formattedDate(): string {
    // 5 March 1990 in local time gives '05/03/1990'. To find out whether a date is set, test date
    // for null instead of comparing this display text. An invalid Date makes lightFormat throw.
    return this._date === null ? 'Select Date' : lightFormat(this._date, 'dd/MM/yyyy');
  }

  setDate(date: Optional<Date>): void {
    this._date = date ?? null;
    this.notifyListeners();
  }
  setFrontGovtImageUrl(address: Optional<string>): void {
    this._frontGovtImageUrl = address ?? null;
    this.notifyListeners();
  }
  setBackGovtImageUrl(address: Optional<string>): void {
    this._backGovtImageUrl = address ?? null;
    this.notifyListeners();
  }
  setOnwardFlightTicketImageUrl(address: Optional<string>): void {
    this._onwardFlightTicketImageUrl = address ?? null;
    this.notifyListeners();
  }
  setReturnFlightTicketImageUrl(address: Optional<string>): void {
    this._returnFlightTicketImageUrl = address ?? null;
    this.notifyListeners();
  }

  setOnwardDeparture(value: Optional<Date>): void {
    // A cleared value is not logged, since toString cannot be called on null or undefined, but
    // listeners are still told. The other three flight setters work the same way.
    if (value) log('Onward departure ', value.toString());
    this._onwardDeparture = value ?? null;
    this.notifyListeners();
  }
  setOnwardArrival(value: Optional<Date>): void {
    if (value) log('Onward arrival ', value.toString());
    this._onwardArrival = value ?? null;
    this.notifyListeners();
  }
  setReturnDeparture(value: Optional<Date>): void {
    if (value) log('Return departure ', value.toString());
    this._returnDeparture = value ?? null;
    this.notifyListeners();
  }
  setReturnArrival(value: Optional<Date>): void {
    if (value) log('Return arrival ', value.toString());
    this._returnArrival = value ?? null;
    this.notifyListeners();
  }

  /**
   * Goes through the setter, so listeners are notified. Like the other image clearers it only
   * forgets the address; the stored picture itself is not deleted here.
   */
  clearFrontImages(): void {
    this.setFrontGovtImageUrl(null);
  }
  clearBackImages(): void {
    this.setBackGovtImageUrl(null);
  }
  clearOnwardFlightTicketImageUrl(): void {
    this.setOnwardFlightTicketImageUrl(null);
  }
  clearReturnFlightTicketImageUrl(): void {
    this.setReturnFlightTicketImageUrl(null);
  }

  /**
   * Resets the fields directly instead of through the setters, so listeners are called once, with
   * everything empty, and not nine times with a half-cleared form. A field added to this class has
   * to be reset here as well.
   */
  clearAllFields(): void {
    this._date = null;
    this._frontGovtImageUrl = null;
    this._backGovtImageUrl = null;
    this._onwardFlightTicketImageUrl = null;
    this._returnFlightTicketImageUrl = null;
    this._onwardDeparture = null;
    this._onwardArrival = null;
    this._returnDeparture = null;
    this._returnArrival = null;
    this.notifyListeners();
  }
}
