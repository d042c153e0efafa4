import { VTextTheme } from '@/core/config/theme/custom_themes/text_theme';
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
  const { headlineLarge } = VTextTheme.lightTextTheme;
  return (
    <div className="v-date-time-location">
      <p className={VTextTheme.className('bodyMedium')}>{date}</p>
      <p className="v-date-time-location__time">
        <span style={{ ...headlineLarge, fontWeight: 400 }}>{time}</span>
        <span className={VTextTheme.className('bodyMedium')}>Hrs</span>
      </p>
      <p className={VTextTheme.className('titleLarge')}>{place}</p>
    </div>
  );
}
