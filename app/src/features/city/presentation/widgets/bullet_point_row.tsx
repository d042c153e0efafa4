/** A numbered point: "3." and its text wrapping beside it. */
export function BulletPointRow({ text, number }: { text: string; number: number }) {
  return (
    <li className="v-bullet-point-row">
      <span className="v-body-large v-bullet-point-row__number" aria-hidden="true">
        {number}.
      </span>
      <span className="v-body-large">{text}</span>
    </li>
  );
}
