import './date_time_location_display.css';

export interface DateTimeLocationDisplayProps {
  /** Already formatted, e.g. with `formatDate`. */
  date: string;
  /** Already formatted, e.g. with `formatTime(text, 'HHmm')`. */
  time: string;
  place: string;
}

/** The date, the time with "Hrs", and the place, one under another. */
export function DateTimeLocationDisplay({ date, time, place }: DateTimeLocationDisplayProps) {
  return (
    <div className="v-date-time-location">
      <p className="v-body-medium">{date}</p>
      <p className="v-date-time-location__time">
        <span className="v-headline-large v-date-time-location__hours">{time}</span>
        <span className="v-body-medium">Hrs</span>
      </p>
      <p className="v-title-large">{place}</p>
    </div>
  );
}
