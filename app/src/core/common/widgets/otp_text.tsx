import './otp.css';

/** The prompt above a code field: centred, wrapping within 320 units. */
export function OtpText({ text }: { text: string }) {
  return <p className="v-otp-text v-title-medium">{text}</p>;
}
